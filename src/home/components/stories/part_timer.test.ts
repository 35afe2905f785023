/*
 * Checks `PartTimer` against a clock moved by hand, so that progress can be compared with exact
 * fractions. The fake scheduler is passed to the constructor, and `advance` both moves the time
 * and runs the frames that were requested.
 */
import type { FrameScheduler } from '@libs/adaptive-modal/animation_runner.ts';
import { describe, expect, it, vi } from 'vitest';
import { PartTimer } from './part_timer.ts';

/** Frames that come only when the test moves the time. */
function manualFrames() {
  let now = 0;
  let next = 1;
  const pending = new Map<number, () => void>();
  const frames: FrameScheduler = {
    now: () => now,
    request: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancel: (handle) => pending.delete(handle),
  };
  const advance = (ms: number) => {
    // Time goes in steps of 10 ms, one frame each, so `advance(400)` plays 40 frames.
    for (let t = 0; t < ms; t += 10) {
      now += 10;
      // Copied and cleared before the calls, since a callback may request its next frame. Walking
      // the live map would reach that new entry within the same step and go on without end.
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback();
    }
  };
  return { frames, advance };
}

describe('PartTimer', () => {
  it('runs over the duration, stops where it is and continues for the share that is left', () => {
    const { frames, advance } = manualFrames();
    const complete = vi.fn();
    const timer = new PartTimer(() => {}, complete, frames);
    timer.restart(1000);
    advance(400);
    expect(timer.value).toBeCloseTo(0.4, 5);
    timer.stop();
    advance(5000);
    expect(timer.value).toBeCloseTo(0.4, 5);
    expect(complete).not.toHaveBeenCalled();
    timer.forward(1000);
    // At 0.4 there are 600 ms left of 1000: 590 more stops just short, and the next 20 pass the
    // end.
    advance(590);
    expect(complete).not.toHaveBeenCalled();
    advance(20);
    expect(timer.value).toBe(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('starts a new part from 0 and takes the new part’s duration', () => {
    const { frames, advance } = manualFrames();
    const complete = vi.fn();
    const timer = new PartTimer(() => {}, complete, frames);
    timer.restart(1000);
    advance(800);
    timer.restart(5000);
    expect(timer.value).toBe(0);
    // 2500 of 5000 ms is 0.5; had the earlier 0.8 been kept, the part would have completed by now.
    advance(2500);
    expect(timer.value).toBeCloseTo(0.5, 5);
    expect(complete).not.toHaveBeenCalled();
  });
});
