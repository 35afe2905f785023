import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { type PopupAnimation, popupTransition } from './popup_animation.ts';
import type { PopupTransitionBuilder } from './popup_transition_builders.tsx';
import styles from './zoom_from_target_transition.module.css';

/** Insets in px. */
export type PopupEdgeInsets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

/** A point of a box: −1 at its left or top edge, 0 in its middle, 1 at its right or bottom edge. */
export type PopupAlignment = { readonly x: number; readonly y: number };

export const PopupAlignments = {
  topLeft: { x: -1, y: -1 } as PopupAlignment,
  topRight: { x: 1, y: -1 } as PopupAlignment,
  center: { x: 0, y: 0 } as PopupAlignment,
  bottomLeft: { x: -1, y: 1 } as PopupAlignment,
  bottomRight: { x: 1, y: 1 } as PopupAlignment,
} as const;

const zeroInsets: PopupEdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Which system insets a zoomed pop-up keeps clear of. */
export class PopupTransitionSafeAreaConfig {
  readonly top: boolean;
  readonly bottom: boolean;
  readonly left: boolean;
  readonly right: boolean;
  readonly minimum: PopupEdgeInsets;

  constructor({
    top = true,
    bottom = true,
    left = false,
    right = false,
    minimum = zeroInsets,
  }: {
    readonly top?: boolean;
    readonly bottom?: boolean;
    readonly left?: boolean;
    readonly right?: boolean;
    readonly minimum?: PopupEdgeInsets;
  } = {}) {
    this.top = top;
    this.bottom = bottom;
    this.left = left;
    this.right = right;
    this.minimum = { ...minimum };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PopupTransitionSafeAreaConfig &&
      other.top === this.top &&
      other.bottom === this.bottom &&
      other.left === this.left &&
      other.right === this.right &&
      other.minimum.left === this.minimum.left &&
      other.minimum.top === this.minimum.top &&
      other.minimum.right === this.minimum.right &&
      other.minimum.bottom === this.minimum.bottom
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const part of [this.top, this.bottom, this.left, this.right])
      hash = (hash * 31 + (part ? 1 : 0)) | 0;
    for (const side of [this.minimum.left, this.minimum.top, this.minimum.right, this.minimum.bottom]) {
      hash = (hash * 31 + Math.round(side * 1000)) | 0;
    }
    return hash;
  }

  toString(): string {
    const m = this.minimum;
    return (
      `PopupTransitionSafeAreaConfig(top: ${this.top}, bottom: ${this.bottom}, left: ${this.left}, ` +
      `right: ${this.right}, minimum: EdgeInsets(${m.left}, ${m.top}, ${m.right}, ${m.bottom}))`
    );
  }
}

export type PopupRect = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

export type ZoomPlacement = {
  /** Moves the content from where it was first laid out into the screen. */
  readonly dx: number;
  readonly dy: number;
  /** Where the content grows from. */
  readonly origin: PopupAlignment;
};

/**
 * Keeps the content on the screen (and clear of the system insets the configuration names) and makes it
 * grow out of the target's centre. Until both are measured it stays where it was put, growing from its
 * top-right corner, the corner attached to the target.
 */
export function zoomFromTargetPlacement({
  screen,
  target,
  content,
  viewPadding,
  safeArea,
}: {
  readonly screen: { readonly width: number; readonly height: number };
  readonly target: PopupRect | undefined;
  readonly content: PopupRect | undefined;
  readonly viewPadding: { readonly top: number; readonly bottom: number };
  readonly safeArea: PopupTransitionSafeAreaConfig;
}): ZoomPlacement {
  if (target === undefined || content === undefined)
    return { dx: 0, dy: 0, origin: PopupAlignments.topRight };
  const { left: cx, top: cy, width: cw, height: ch } = content;
  const topLimit = safeArea.top ? Math.max(viewPadding.top, safeArea.minimum.top) : 0;
  const bottomLimit =
    screen.height - (safeArea.bottom ? Math.max(viewPadding.bottom, safeArea.minimum.bottom) : 0);
  const dy = topLimit > cy ? topLimit - cy : bottomLimit < cy + ch ? bottomLimit - (cy + ch) : 0;
  const dx = cx < 0 ? -cx : screen.width < cx + cw ? screen.width - (cx + cw) : 0;
  const centreX = cx + dx + cw / 2;
  const centreY = cy + dy + ch / 2;
  const targetX = target.left + target.width / 2;
  const targetY = target.top + target.height / 2;
  return {
    dx,
    dy,
    origin: {
      x: cw > 0 ? ((targetX - centreX) / cw) * 2 : 1,
      y: ch > 0 ? ((targetY - centreY) / ch) * 2 : -1,
    },
  };
}

/** The point of `rect` that `anchor` names. */
export function anchorPoint(
  rect: PopupRect,
  anchor: PopupAlignment,
): { readonly x: number; readonly y: number } {
  return {
    x: rect.left + ((anchor.x + 1) / 2) * rect.width,
    y: rect.top + ((anchor.y + 1) / 2) * rect.height,
  };
}

export type ScaleTween = { readonly begin: number; readonly end: number };

export type ScaleOptionalTransitionProps = {
  readonly alignment: PopupAlignment;
  readonly animation: PopupAnimation;
  /** Of the horizontal scale; without it both axes follow the animation. */
  readonly tween?: ScaleTween | undefined;
  readonly children?: ReactNode;
  readonly ref?: RefObject<HTMLDivElement | null>;
};

/** Scales its child with the animation around `alignment`; vertically always, horizontally by the tween. */
export function ScaleOptionalTransition({
  alignment,
  animation,
  tween,
  children,
  ref,
}: ScaleOptionalTransitionProps): ReactNode {
  const value = animation.value;
  const horizontal = tween === undefined ? value : tween.begin + (tween.end - tween.begin) * value;
  return (
    <div
      ref={ref}
      style={{
        transform: `scale(${horizontal}, ${value})`,
        transformOrigin: `${((alignment.x + 1) / 2) * 100}% ${((alignment.y + 1) / 2) * 100}%`,
        transition: popupTransition('transform', animation),
      }}
    >
      {children}
    </div>
  );
}

/** The system insets, read from CSS through an element that carries them as padding. */
function readViewPadding(ownerDocument: Document): { top: number; bottom: number } {
  const probe = ownerDocument.createElement('div');
  probe.className = styles.probe ?? '';
  ownerDocument.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const padding = {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return padding;
}

export type ZoomFromTargetTransitionProps = {
  /** The control the content grows out of; the opener puts this ref on it. */
  readonly targetKey: RefObject<Element | null>;
  readonly animation: PopupAnimation;
  /** The point of the target that the content's top-right corner is attached to. */
  readonly targetAnchor: PopupAlignment;
  /** False: only the height grows, the width stays full. */
  readonly scaleHorizontally: boolean;
  readonly safeArea: PopupTransitionSafeAreaConfig;
  readonly children?: ReactNode;
};

type Measured = {
  readonly target?: PopupRect;
  readonly content?: PopupRect;
  readonly screen: { width: number; height: number };
  readonly viewPadding: { top: number; bottom: number };
};

const constantWidth: ScaleTween = { begin: 1, end: 1 };

/**
 * A pop-up placed at a control and growing out of it. It opens in three frames: the first lays the
 * content out unseen, after it the target is measured, after the next the content; then the content is
 * moved into the screen. Nothing is measured again later.
 */
export function ZoomFromTargetTransition({
  targetKey,
  animation,
  targetAnchor,
  scaleHorizontally,
  safeArea,
  children,
}: ZoomFromTargetTransitionProps): ReactNode {
  const stageRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Measured>({
    screen: { width: 0, height: 0 },
    viewPadding: { top: 0, bottom: 0 },
  });

  useLayoutEffect(() => {
    let measuredTarget: PopupRect | undefined;
    let frame = requestAnimationFrame(() => {
      const stage = stageRef.current;
      const target = targetKey.current;
      if (stage !== null && target instanceof Element) {
        const origin = stage.getBoundingClientRect();
        const rect = target.getBoundingClientRect();
        const found = {
          left: rect.left - origin.left,
          top: rect.top - origin.top,
          width: rect.width,
          height: rect.height,
        };
        measuredTarget = found;
        setMeasured({
          target: found,
          screen: { width: origin.width, height: origin.height },
          viewPadding: readViewPadding(stage.ownerDocument),
        });
      }
      frame = requestAnimationFrame(() => {
        const content = contentRef.current;
        if (measuredTarget === undefined || content === null) return;
        // The content may be mid-animation, so its size is its layout size, not its (shrunken) box on
        // screen; it was put with its top-right corner on the anchor, uncorrected. (Read from the anchor
        // rather than from the screen: the frame with the target's position may not be drawn yet.)
        const anchor = anchorPoint(measuredTarget, targetAnchor);
        const width = content.offsetWidth;
        const height = content.offsetHeight;
        setMeasured((previous) => ({
          ...previous,
          content: { left: anchor.x - width, top: anchor.y, width, height },
        }));
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [targetKey, targetAnchor]);

  const { target, content, screen, viewPadding } = measured;
  const placement = zoomFromTargetPlacement({ screen, target, content, viewPadding, safeArea });
  const anchor = target === undefined ? { x: 0, y: 0 } : anchorPoint(target, targetAnchor);
  const topInset = safeArea.top ? Math.max(viewPadding.top, safeArea.minimum.top) : 0;
  const bottomInset = safeArea.bottom ? Math.max(viewPadding.bottom, safeArea.minimum.bottom) : 0;

  return (
    <div
      ref={stageRef}
      className={[styles.stage, target === undefined ? styles.offstage : undefined].filter(Boolean).join(' ')}
    >
      <div
        className={styles.follower}
        style={{
          transform: `translate(calc(${anchor.x + placement.dx}px - 100%), ${anchor.y + placement.dy}px)`,
          ...(screen.width > 0
            ? { maxWidth: screen.width, maxHeight: Math.max(0, screen.height - topInset - bottomInset) }
            : {}),
        }}
        data-zoom-follower=""
      >
        <ScaleOptionalTransition
          ref={contentRef}
          alignment={placement.origin}
          animation={animation}
          tween={scaleHorizontally ? undefined : constantWidth}
        >
          {children ?? <div />}
        </ScaleOptionalTransition>
      </div>
    </div>
  );
}

/** The transition of `show` for a menu that grows out of the control that opened it. */
export function zoomInFromTarget({
  targetKey,
  safeArea = new PopupTransitionSafeAreaConfig(),
  scaleHorizontally = true,
  targetAnchor = PopupAlignments.bottomRight,
}: {
  readonly targetKey: RefObject<Element | null>;
  readonly safeArea?: PopupTransitionSafeAreaConfig;
  readonly scaleHorizontally?: boolean;
  readonly targetAnchor?: PopupAlignment;
}): PopupTransitionBuilder {
  return (animation, child) => (
    <ZoomFromTargetTransition
      targetKey={targetKey}
      animation={animation}
      targetAnchor={targetAnchor}
      scaleHorizontally={scaleHorizontally}
      safeArea={safeArea}
    >
      {child}
    </ZoomFromTargetTransition>
  );
}
