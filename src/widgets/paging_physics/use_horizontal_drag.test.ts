import { describe, expect, it } from 'vitest';
import { fittedVelocity, windowedVelocity } from './use_horizontal_drag.ts';

/** A finger that moves 2 px/ms left from x = 300, a sample every 10 ms, then rests `restMs` before letting go. */
function fling(estimator: ReturnType<typeof fittedVelocity>, restMs: number) {
  for (let step = 0; step <= 10; step++) estimator.addPosition(step * 10, 300 - step * 20);
  return estimator.release(100 + restMs, 100);
}

describe('finger velocity at the release', () => {
  it.each([
    { name: 'fitted, let go while moving', make: fittedVelocity, restMs: 0, expected: -2000 },
    { name: 'fitted, rested first', make: fittedVelocity, restMs: 60, expected: 0 },
    { name: 'windowed, let go while moving', make: () => windowedVelocity(100), restMs: 0, expected: -2000 },
    // The window is judged as of the last move: the rest only stretches the time the distance took.
    { name: 'windowed, rested first', make: () => windowedVelocity(100), restMs: 100, expected: -1000 },
  ])('$name', ({ make, restMs, expected }) => {
    expect(fling(make(), restMs)).toBeCloseTo(expected, 6);
  });

  it('is nothing for a release with no movement before it', () => {
    expect(windowedVelocity(100).release(0, 300)).toBe(0);
    expect(fittedVelocity().release(0, 300)).toBe(0);
  });
});
