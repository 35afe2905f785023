/** Where one movement of a drag on the sheet's content goes. */
export type DragTarget = 'sheet' | 'list';

export type DragState = {
  /** The list's scroll offset. */
  readonly listOffset: number;
  /** The list has scrolled earlier in this gesture. */
  readonly hasScrolled: boolean;
  readonly isAtMin: boolean;
  readonly isAtMax: boolean;
};

/** Once the list has scrolled in a gesture it keeps the gesture, even back at offset 0. */
export function listShouldScroll(state: Pick<DragState, 'listOffset' | 'hasScrolled'>): boolean {
  return state.listOffset > 0 || state.hasScrolled;
}

/**
 * `delta` is the finger's movement, positive downwards. The sheet takes it while the list is at its top
 * and the sheet can move that way; a sheet whose minimum equals its maximum can move in no direction, so
 * its list scrolls (otherwise content longer than the screen could never be reached by dragging).
 */
export function dragTarget(state: DragState, delta: number): DragTarget {
  if (listShouldScroll(state)) return 'list';
  const { isAtMin, isAtMax } = state;
  if (isAtMin && isAtMax) return 'list';
  const canMove = (!isAtMin && !isAtMax) || (isAtMin && delta < 0) || (isAtMax && delta > 0);
  return canMove ? 'sheet' : 'list';
}

/** Who moves after a release: the list coasts on, or the sheet snaps. */
export type BallisticTarget = 'list' | 'snap';

/** `velocity` is positive when the content is flung upwards (towards a larger sheet). */
export function ballisticTarget(input: {
  readonly velocity: number;
  readonly shouldSnap: boolean;
  readonly listShouldScroll: boolean;
  readonly isAtMax: boolean;
}): BallisticTarget {
  const { velocity, shouldSnap, isAtMax } = input;
  if (
    (velocity === 0 && !shouldSnap) ||
    (velocity < 0 && input.listShouldScroll) ||
    (velocity > 0 && isAtMax)
  ) {
    return 'list';
  }
  return 'snap';
}

/** The snap sizes with the minimum and the maximum added where the list leaves them out. */
export function impliedSnapSizes(minSize: number, maxSize: number, snapSizes: readonly number[]): number[] {
  const first = snapSizes[0];
  const last = snapSizes.at(-1);
  if (first === undefined || last === undefined) return [minSize, maxSize];
  return [...(first !== minSize ? [minSize] : []), ...snapSizes, ...(last !== maxSize ? [maxSize] : [])];
}
