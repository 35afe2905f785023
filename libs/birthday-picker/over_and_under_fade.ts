import { Curves } from './curves.ts';

export type RowFade = {
  /** 0 for the centre row, 1 from three rows away. */
  readonly t: number;
  readonly opacity: number;
  /** Blur radius of the row's text glow in px. */
  readonly glow: number;
};

/**
 * How a row shows at scroll offset `offset`: rows fade from 1.0 at the centre to 0.1 three rows away, and
 * the glow of their text from 0.9 to nothing. On a looping wheel (`itemCount` given) the offset is taken
 * within one turn and then brought into the row's own turn, so the first rows stay near the last ones
 * across the seam.
 */
export function overAndUnderFade(
  offset: number,
  itemIndex: number,
  itemExtent: number,
  itemCount?: number,
): RowFade {
  const e = itemIndex * itemExtent;
  const w = 3 * itemExtent;
  let p = offset;
  if (itemCount !== undefined) {
    const turn = itemCount * itemExtent;
    p = ((p % turn) + turn) % turn;
    if (p >= turn / 2 && e - w < 0) p -= turn;
    else if (p < turn / 2 && p < e - w) p += turn;
  }
  const t = Math.min(1, Math.max(0, Math.abs(p - e) / w));
  return {
    t,
    opacity: 1.0 + (0.1 - 1.0) * Curves.easeIn(t),
    glow: 0.9 + (0.0 - 0.9) * Curves.easeInCirc(t),
  };
}
