/** Insets in logical pixels (CSS px). */
export type EdgeInsets = {
  /**
   * The sides are physical, left and right, so they do not swap with the text direction.
   */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const EdgeInsets = {
  all(value: number): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  },

  // An omitted axis becomes 0. For example, horizontal 16 and vertical 12 give left and right 16,
  // top and bottom 12.
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },

  only({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: {
    left?: number;
    top?: number;
    right?: number;
    bottom?: number;
  }): EdgeInsets {
    return { left, top, right, bottom };
  },

  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,

  // `t` is not clamped: 0 gives `a`, 1 gives `b`, and values outside that range run past them.
  // From 16 to 32 at 0.5 the result is 24.
  lerp(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
    const mix = (x: number, y: number): number => x + (y - x) * t;
    return {
      left: mix(a.left, b.left),
      top: mix(a.top, b.top),
      right: mix(a.right, b.right),
      bottom: mix(a.bottom, b.bottom),
    };
  },

  /** CSS `padding`/`margin` value: "top right bottom left". */
  toCss(insets: EdgeInsets): string {
    // CSS order differs from the field order: left 8, top 0, right 8, bottom 8 becomes "0px 8px
    // 8px 8px".
    return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
  },
} as const;

/** Cuts sides off an inset; the sides not named keep their value. Each returns a new inset. */
export const EdgeInsetsX = {
  onlyHorizontal: ({ left, right }: EdgeInsets): EdgeInsets => ({ left, top: 0, right, bottom: 0 }),
  onlyVertical: ({ top, bottom }: EdgeInsets): EdgeInsets => ({ left: 0, top, right: 0, bottom }),
  onlyTop: ({ top }: EdgeInsets): EdgeInsets => ({ left: 0, top, right: 0, bottom: 0 }),
  onlyBottom: ({ bottom }: EdgeInsets): EdgeInsets => ({ left: 0, top: 0, right: 0, bottom }),
  onlyLeft: ({ left }: EdgeInsets): EdgeInsets => ({ left, top: 0, right: 0, bottom: 0 }),
  onlyRight: ({ right }: EdgeInsets): EdgeInsets => ({ left: 0, top: 0, right, bottom: 0 }),
  // Applied to the small inset of 8, this gives the tab bar's label padding.
  withoutTop: ({ left, right, bottom }: EdgeInsets): EdgeInsets => ({ left, top: 0, right, bottom }),
  withoutBottom: ({ left, top, right }: EdgeInsets): EdgeInsets => ({ left, top, right, bottom: 0 }),
  withoutLeft: ({ top, right, bottom }: EdgeInsets): EdgeInsets => ({ left: 0, top, right, bottom }),
} as const;
