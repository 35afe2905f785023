/*
 * Checks the speed estimated from timed pointer positions, and the threshold and limit applied to
 * it on release.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity, VelocityTracker } from './velocity_tracker.ts';

function track(samples: [number, number][]): number {
  const tracker = new VelocityTracker();
  for (const [time, position] of samples) tracker.addPosition(time, position);
  return tracker.velocity();
}

describe('VelocityTracker', () => {
  it('measures a steady movement', () => {
    expect(
      track([
        [0, 100],
        [16, 116],
        [32, 132],
        [48, 148],
      ]),
    ).toBeCloseTo(1000);
  });

  it('reads only the last 100 ms', () => {
    const slow: [number, number][] = [0, 1, 2, 3, 4, 5, 6].map((step) => [step * 16, step]);
    const fast: [number, number][] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((step) => [
      96 + step * 16,
      6 + step * 16,
    ]);
    // The newest sample is at 256 ms, so only those from 160 ms on count, all moving 1 pixel per
    // ms; the slow ones would lower the result.
    expect(track([...slow, ...fast])).toBeCloseTo(1000);
  });

  // The 88 ms gap exceeds the 40 ms rest limit, leaving one sample and no slope.
  it('gives 0 when the pointer rested before the release', () => {
    expect(
      track([
        [0, 0],
        [16, 30],
        [32, 60],
        [120, 60],
      ]),
    ).toBe(0);
  });

  it.each([
    [30, 0],
    [-49, 0],
    [400, 400],
    [-20000, -8000],
  ])('hands on %d as %d', (velocity, released) => {
    expect(releaseVelocity(velocity)).toBe(released);
  });
});
