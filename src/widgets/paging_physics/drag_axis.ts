/** Movement in px before a press becomes a drag. */
export const dragSlop = 8;

export type DragAxis = 'horizontal' | 'vertical';

/**
 * The axis a press turns into a drag along, judged on the first movement past the slop: the larger of
 * the two movements wins, a tie goes to vertical. Nested views that take different axes ask the same
 * question of the same movement, so exactly one of them takes the drag.
 */
export function lockAxis(dx: number, dy: number, slop: number = dragSlop): DragAxis | undefined {
  const x = Math.abs(dx);
  const y = Math.abs(dy);
  if (x <= slop && y <= slop) return undefined;
  return x > y ? 'horizontal' : 'vertical';
}

/** A drag ends with a click on whatever the pointer went down on: it must not count as a tap there. */
export function swallowNextClick(element: HTMLElement): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  element.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => element.removeEventListener('click', swallow, { capture: true }), 0);
}
