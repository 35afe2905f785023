/*
 * Runs the scroll controller on a hand-moved clock, so animations and snaps finish without real
 * waiting. The tests attach a looping or open extent, move the wheel by a jump, a drag or an
 * animation, and advance the frames where something is animated. They then compare the row, the
 * pixel offset or the log of scrolling changes, with rows at the default 32 px.
 */
import { describe, expect, it } from 'vitest';
import { FixedExtentScrollController } from './fixed_extent_scroll_controller.ts';
import { ManualFrames } from './manual_frames.ts';

/**
 * The manual clock has to go in through `attach`; without it the controller falls back to
 * `browserFrames` and `advance` moves nothing.
 */
function attached(extent: Parameters<FixedExtentScrollController['attach']>[0], initialItem = 0) {
  const frames = new ManualFrames();
  const controller = new FixedExtentScrollController({ initialItem });
  controller.attach(extent, frames);
  const scrolling: boolean[] = [];
  controller.addScrollingListener((value) => scrolling.push(value));
  return { controller, frames, scrolling };
}

describe('FixedExtentScrollController', () => {
  it('animates to a row in the given time and reports the start and the end of the movement', async () => {
    const { controller, frames, scrolling } = attached({ looping: false, minIndex: 1, maxIndex: 2026 }, 2000);
    const done = controller.animateToItem(2005, { durationMs: 200 });
    // `advance` cuts its last frame short to land on 100 ms, so t is exactly 0.5 and the wheel
    // stands near row 2002.5.
    frames.advance(100);
    expect(controller.offset).toBeGreaterThan(2000 * 32);
    expect(controller.offset).toBeLessThan(2005 * 32);
    expect(scrolling).toEqual([true]);
    frames.advance(100);
    await done;
    expect(controller.selectedItem).toBe(2005);
    expect(controller.offset).toBe(2005 * 32);
    expect(scrolling).toEqual([true, false]);
  });

  it('turns a looping wheel to the nearest row showing the item', () => {
    const { controller, frames } = attached({ looping: true, itemCount: 31 }, 30);
    controller.jumpToItem(31 * 3 + 30); // three turns on, on day 31
    // From row 123, day 30 could be row 91, 122 or 153; 122 is one row away and wins.
    void controller.animateToItem(29, { durationMs: 200 });
    frames.advance(200);
    expect(controller.selectedItem).toBe(31 * 3 + 29);
  });

  it('keeps an open list between its ends', () => {
    const { controller } = attached({ looping: false, minIndex: 1, maxIndex: 2026 }, 1);
    controller.dragStart();
    // The offset would be 32 - 500 = -468 px and is clamped to 32, the first row.
    controller.dragUpdate(-500);
    expect(controller.selectedItem).toBe(1);
    controller.jumpToItem(5000);
    expect(controller.selectedItem).toBe(2026);
  });

  it('snaps a released drag to the nearest row', () => {
    const { controller, frames, scrolling } = attached({ looping: true, itemCount: 12 });
    controller.dragStart();
    // 40 / 32 = 1.25 rounds to row 1, so the release animates 8 px back over 200 ms.
    controller.dragUpdate(40);
    controller.dragEnd(0);
    frames.advance(200);
    expect(controller.offset).toBe(32);
    expect(scrolling).toEqual([true, false]);
  });

  it('a later movement takes over: the earlier animation stops without ending the scroll', () => {
    const { controller, frames, scrolling } = attached({ looping: true, itemCount: 12 });
    void controller.animateToItem(5, { durationMs: 200 });
    frames.advance(50);
    // Taking over cancels the queued frame and resolves the earlier promise, but reports no
    // `false`, since the wheel still counts as moving.
    controller.dragStart();
    frames.advance(300);
    expect(scrolling).toEqual([true]);
    // The wheel was caught about 21 px along, between rows 0 and 1, so this release still has to
    // snap.
    controller.dragEnd(0);
    frames.advance(200);
    expect(scrolling).toEqual([true, false]);
    expect(controller.offset % 32).toBe(0);
  });
});
