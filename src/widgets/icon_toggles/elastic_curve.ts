/** The elastic in-out curve (period 0.4): it overshoots on both ends, which CSS cubic curves cannot. */
export function elasticInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  const u = 2 * t - 1;
  const wave = Math.sin(((u - s) * (Math.PI * 2)) / period);
  return u < 0 ? -0.5 * 2 ** (10 * u) * wave : 2 ** (-10 * u) * wave * 0.5 + 1;
}

/** The curve as a CSS `linear()` timing function, sampled finely enough to keep its wobble. */
export const elasticInOutCss = `linear(${Array.from({ length: 61 }, (_, i) =>
  Number(elasticInOut(i / 60).toFixed(4)),
).join(', ')})`;
