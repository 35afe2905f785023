/*
 * Mounts a sheet and checks how its size follows touch drags and releases, without real layout or
 * real time. `touch` resizes the sheet at once, while the snap after a release moves only as
 * `clock.advance` runs frames. Results are read from the controller and from the notifications
 * that bubble to the wrapper. With boxes 800 high, 80 pixels of drag are 0.1 of size.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FrameScheduler } from './animation_runner.ts';
import { DraggableScrollableController } from './draggable_scrollable_controller.ts';
import { DraggableScrollableNotification } from './draggable_scrollable_notification.ts';
import { DraggableScrollableSheet } from './draggable_scrollable_sheet.tsx';

/** Frames that run only when the test steps the clock. */
function manualFrames() {
  let now = 0;
  let next = 1;
  const queue = new Map<number, () => void>();
  const frames: FrameScheduler = {
    now: () => now,
    request: (callback) => {
      queue.set(next, callback);
      return next++;
    },
    cancel: (handle) => queue.delete(handle),
  };
  const advance = (ms: number) => {
    // Time moves in whole 16 ms frames, rounding up: `advance(100)` runs 7 frames and ends 112 ms
    // later.
    for (let elapsed = 0; elapsed < ms; elapsed += 16) {
      now += 16;
      const due = [...queue.values()];
      // Cleared before the callbacks run, so a frame they request stays queued for the next step.
      queue.clear();
      act(() => {
        for (const callback of due) callback();
      });
    }
  };
  return { frames, advance };
}

/**
 * Shared by the tests and not reset, so event times only grow across them.
 */
let time = 0;
function touch(target: Element, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  time += 16;
  // A plain `Event` has no `changedTouches`; the fixed identifier ties the events into one
  // gesture.
  Object.defineProperty(event, 'changedTouches', { value: [{ identifier: 1, clientX: 0, clientY: y }] });
  Object.defineProperty(event, 'timeStamp', { value: time });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

function renderSheet(minSize: number, maxSize: number) {
  const clock = manualFrames();
  const controller = new DraggableScrollableController();
  const extents: number[] = [];
  const view = render(
    <div
      ref={(element) => {
        element?.addEventListener(DraggableScrollableNotification.eventType, (event) => {
          const notification = DraggableScrollableNotification.of(event);
          if (notification !== undefined) extents.push(notification.extent);
        });
      }}
    >
      <DraggableScrollableSheet
        initialSize={maxSize}
        minSize={minSize}
        maxSize={maxSize}
        snapSizes={minSize === maxSize ? [maxSize] : [minSize, maxSize]}
        controller={controller}
        frames={clock.frames}
        builder={(scrollController) => (
          <div ref={scrollController.ref} data-testid="content">
            <p>Содержимое</p>
          </div>
        )}
      />
    </div>,
  );
  const content = view.getByTestId('content');
  return { controller, content, clock, extents };
}

describe('DraggableScrollableSheet', () => {
  beforeEach(() => {
    // jsdom does no layout: every box is 800 high.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  });

  it('moves down with a drag that starts at the top of its content, keeping the browser from panning', () => {
    const { controller, content, extents } = renderSheet(0, 0.5);
    touch(content, 'touchstart', 100);
    const move = touch(content, 'touchmove', 180);
    expect(move.defaultPrevented).toBe(true);
    expect(controller.size).toBeCloseTo(0.4);
    expect(extents.at(-1)).toBeCloseTo(0.4);
  });

  it('scrolls the content of a sheet that can move in neither direction', () => {
    const { controller, content, extents } = renderSheet(0.5, 0.5);
    touch(content, 'touchstart', 100);
    // The first movement already goes to the list, so the gesture is never marked as prevented and
    // later turns of the finger stay with the browser too.
    for (const y of [150, 200, 120, 60]) expect(touch(content, 'touchmove', y).defaultPrevented).toBe(false);
    expect(controller.size).toBe(0.5);
    expect(extents).toEqual([]);
  });

  it('snaps back to full size after a slow release near it', () => {
    const { controller, content, clock } = renderSheet(0, 0.5);
    touch(content, 'touchstart', 100);
    touch(content, 'touchmove', 140);
    time += 200; // the finger rests before it lifts
    touch(content, 'touchend', 140);
    // Lifting only starts the snap: until a frame runs, the sheet stays at 400 - 40 = 360 pixels,
    // or 0.45.
    expect(controller.size).toBeCloseTo(0.45);
    clock.advance(100);
    expect(controller.size).toBe(0.5);
  });

  it('snaps to 0 after a fling down, at least at the smallest snapping speed', () => {
    const { controller, content, clock, extents } = renderSheet(0, 0.5);
    touch(content, 'touchstart', 100);
    touch(content, 'touchmove', 110);
    touch(content, 'touchmove', 120);
    // Lifting at 130 feeds the velocity tracker but moves nothing, so the sheet stands at 400 - 20
    // = 380 pixels. The finger made 10 pixels per 16 ms, 625 per second, which is below the
    // smallest snapping speed.
    touch(content, 'touchend', 130);
    // 380 pixels left at no less than 1600 per second.
    clock.advance(240);
    // 380 / 1600 is 237.5 ms, which just fits into the 15 frames that were run.
    expect(controller.size).toBe(0);
    expect(extents.at(-1)).toBe(0);
  });
});
