/** How the presentation of a modal is chosen; the constructors give `auto`. */
export const AdaptiveModalType = { auto: 'auto' } as const;
export type AdaptiveModalType = (typeof AdaptiveModalType)[keyof typeof AdaptiveModalType];

export type AdaptiveModalPresentation = 'sheet' | 'window';

/** A bottom sheet below the breakpoint, a window from it up (600 gives the window). */
export function adaptiveModalPresentation(
  _type: AdaptiveModalType,
  screenWidth: number,
  breakpoint: number,
): AdaptiveModalPresentation {
  return screenWidth >= breakpoint ? 'window' : 'sheet';
}

/** The sheet's size: its content's height as a share of the available height, or all of it. */
export function heightFactor(expanded: boolean, contentExtent: number, availableHeight: number): number {
  if (expanded) return 1;
  if (!(availableHeight > 0)) return 0;
  return Math.min(1, Math.max(0, contentExtent / availableHeight));
}

export type SheetSizes = {
  readonly initialSize: number;
  readonly minSize: number;
  readonly maxSize: number;
  readonly snapSizes: readonly number[];
};

/** A dismissible sheet can shrink to nothing and snaps to 0 or its full size; another cannot move. */
export function sheetSizes(factor: number, dismissible: boolean): SheetSizes {
  return {
    initialSize: factor,
    minSize: dismissible ? 0 : factor,
    maxSize: factor,
    snapSizes: [...(dismissible ? [0] : []), ...(factor !== 0 ? [factor] : [])],
  };
}

/** The size after a drag of the top block by `dy` (downwards positive): the sheet follows the finger. */
export function headerDragSize(size: number, dy: number, availableHeight: number, factor: number): number {
  const next = availableHeight > 0 ? size - dy / availableHeight : size;
  return Math.min(factor, Math.max(0, next));
}

/**
 * The fling velocity (sizes per second, positive grows the sheet) for a release of the top block with
 * `vy` (logical pixels per second, downwards positive): any downward speed closes, any upward speed
 * restores; only a release at rest decides by size.
 */
export function headerFlingVelocity(vy: number, availableHeight: number, size: number): number {
  if (vy !== 0 && availableHeight > 0) return -(vy / availableHeight);
  return size >= 0.5 ? 1 : -1;
}

/** A sheet below this share of the available height is dismissed. */
export const DISMISS_EXTENT = 0.05;

export function shouldDismiss(availableHeight: number, extent: number): boolean {
  return availableHeight > 0 && extent < DISMISS_EXTENT;
}
