/*
 * Checks that a scheduled frame is cancelled by the means that created it, both with the browser's
 * animation frames and with the timer used in their absence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserFrames, runAnimation } from './animation_runner.ts';

/**
 * Waits 30 ms, longer than the 5 ms timer and the 16 ms frame substitute, so either would have
 * fired by then if still live.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('browserFrames', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('leaves a timer alone whose id equals a cancelled frame handle', async () => {
    const timerFired = vi.fn();
    const timer = setTimeout(timerFired, 5) as unknown as number;
    const cancelFrame = vi.fn();
    // The browser numbers frames and timers apart: a frame handle can be any live timer's id.
    vi.stubGlobal('requestAnimationFrame', () => timer);
    vi.stubGlobal('cancelAnimationFrame', cancelFrame);

    // The stubbed request never calls back, so the run is still waiting for its first frame when
    // it is stopped.
    const run = runAnimation(() => true);
    run.stop();
    await settle();

    expect(cancelFrame).toHaveBeenCalledWith(timer);
    expect(timerFired).toHaveBeenCalledOnce();
  });

  it('cancels its timer stand-in where there are no animation frames', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    vi.stubGlobal('cancelAnimationFrame', undefined);
    const callback = vi.fn();
    browserFrames.cancel(browserFrames.request(callback));
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });
});
