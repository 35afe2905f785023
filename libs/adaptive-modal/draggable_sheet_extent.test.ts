/*
 * Checks the size arithmetic of a sheet's extent without rendering: clamping, change
 * announcements, the flags that decide on snapping, and what a replacement inherits. The second
 * group wires an extent, a scroll controller and the public controller together by hand, with a
 * bare `EventTarget` as the sheet. The available height is 800, so 80 pixels are 0.1 of size.
 */
import { describe, expect, it } from 'vitest';
import { DraggableScrollableController } from './draggable_scrollable_controller.ts';
import { DraggableScrollableNotification } from './draggable_scrollable_notification.ts';
import { DraggableSheetExtent } from './draggable_sheet_extent.ts';
import { DraggableSheetScrollController } from './draggable_sheet_scroll_controller.ts';

const options = { minSize: 0, maxSize: 0.5, initialSize: 0.5, snapSizes: [0, 0.5] };

/**
 * The height has to be set before any pixel move: it starts out infinite, and a finite delta
 * divided by it is 0.
 */
function laidOut(extent = new DraggableSheetExtent(options)) {
  extent.availablePixels = 800;
  const notifications: DraggableScrollableNotification[] = [];
  extent.onNotification = (notification) => notifications.push(notification);
  return { extent, notifications };
}

describe('DraggableSheetExtent', () => {
  it('moves by pixels of the available height and announces each change', () => {
    const { extent, notifications } = laidOut();
    extent.addPixelDelta(-80);
    expect(extent.currentSize).toBeCloseTo(0.4);
    expect(extent.currentPixels).toBeCloseTo(320);
    expect(extent.hasDragged && extent.hasChanged).toBe(true);
    expect(notifications.map(String)).toEqual([
      'minExtent: 0, extent: 0.4, maxExtent: 0.5, initialExtent: 0.5',
    ]);
  });

  it.each([
    [0.9, 0.5],
    [-1, 0],
    [Number.NaN, 0.5],
  ])('keeps %d within its bounds as %d', (size, kept) => {
    const { extent } = laidOut();
    // Starting between the bounds makes each case a real change. NaN needs its own branch in
    // `updateSize`, since `Math.min` and `Math.max` would pass it through.
    extent.updateSize(0.25);
    extent.updateSize(size);
    expect(extent.currentSize).toBe(kept);
  });

  it('sends nothing when the size stays', () => {
    const { extent, notifications } = laidOut();
    extent.updateSize(0.5);
    // 100 pixels up asks for 0.625, which is clamped back to 0.5 and so counts as no change.
    extent.addPixelDelta(100);
    expect(notifications).toEqual([]);
  });

  it('is at its minimum and maximum at once when they are equal', () => {
    const extent = new DraggableSheetExtent({
      minSize: 0.5,
      maxSize: 0.5,
      initialSize: 0.5,
      snapSizes: [0.5],
    });
    expect(extent.isAtMin && extent.isAtMax).toBe(true);
  });

  it('restarts at the new initial size until it has been moved, then keeps its size within the new bounds', () => {
    const { extent } = laidOut();
    const untouched = extent.replaced({ ...options, maxSize: 0.7, initialSize: 0.7, snapSizes: [0, 0.7] });
    expect(untouched.currentSize).toBe(0.7);

    // 160 pixels down leave about 0.5, above the next maximum of 0.3, so the kept size is clamped.
    untouched.addPixelDelta(-160);
    const moved = untouched.replaced({ ...options, maxSize: 0.3, initialSize: 0.3, snapSizes: [0, 0.3] });
    expect(moved.currentSize).toBe(0.3);
    expect(moved.hasChanged && moved.hasDragged).toBe(true);
    expect(moved.availablePixels).toBe(800);
  });

  it('snaps only after a drag, and not on a snap size', () => {
    const { extent } = laidOut();
    // `updateSize` alone does not mark a drag, but the one-pixel `addPixelDelta` below does. The
    // size is then 0.30125, much further from 0 and 0.5 than the tolerance of 0.5 / 800.
    extent.updateSize(0.3);
    expect(extent.shouldSnap(0.5)).toBe(false);
    extent.addPixelDelta(1);
    expect(extent.shouldSnap(0.5)).toBe(true);
    extent.updateSize(0.5);
    expect(extent.shouldSnap(0.5)).toBe(false);
  });
});

describe('DraggableScrollableController', () => {
  it('jumps within the bounds, stops counting as dragged, and tells its listeners', () => {
    const { extent } = laidOut();
    const controller = new DraggableScrollableController();
    const scrollController = new DraggableSheetScrollController(extent);
    const sheet = new EventTarget();
    const notifications: Event[] = [];
    sheet.addEventListener(DraggableScrollableNotification.eventType, (event) => notifications.push(event));
    // The scroll controller's constructor replaced the `onNotification` set by `laidOut`; changes
    // now leave as events, and are dropped while there is no target.
    scrollController.setNotificationTarget(sheet);
    controller._attach(scrollController);
    let heard = 0;
    controller.addListener(() => heard++);
    extent.addPixelDelta(-40);

    controller.jumpTo(2);
    expect(controller.size).toBe(0.5);
    expect(extent.hasDragged).toBe(false);
    controller.jumpTo(0.5);
    // Three calls make two changes: the drag to 0.45 and the clamped jump back to 0.5. The second
    // jump finds the size already there.
    expect(heard).toBe(2);
    expect(notifications.map((event) => DraggableScrollableNotification.of(event)?.extent)).toEqual([
      0.45, 0.5,
    ]);
    expect(controller.pixelsToSize(400)).toBe(0.5);
  });

  it('cannot be read while detached', () => {
    expect(() => new DraggableScrollableController().size).toThrow('not attached');
  });
});
