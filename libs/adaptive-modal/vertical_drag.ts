import { type PointerEvent as ReactPointerEvent, useRef } from 'react';
import { suppressNextClick } from './draggable_sheet_scroll_controller.ts';
import { releaseVelocity, VelocityTracker } from './velocity_tracker.ts';

/** How far a pointer must move before a press becomes a drag, so taps on controls inside still work. */
const touchSlop = 8;
const mouseSlop = 2;

export type VerticalDragHandlers = {
  /** A drag begins (before its first update). */
  readonly onStart?: () => void;
  /** `dy`: the movement since the last update, downwards positive. */
  readonly onUpdate: (dy: number) => void;
  /** `vy`: the release velocity in logical pixels per second, downwards positive; 0 at rest. */
  readonly onEnd: (vy: number) => void;
};

type Drag = {
  readonly id: number;
  readonly startY: number;
  readonly slop: number;
  lastY: number;
  started: boolean;
  readonly tracker: VelocityTracker;
};

/**
 * Pointer handlers that turn vertical drags on an element into updates and a release velocity. The
 * element should have `touch-action: none`, so the browser does not pan instead.
 */
export function useVerticalDrag(handlers: VerticalDragHandlers | undefined) {
  const drag = useRef<Drag | undefined>(undefined);
  if (handlers === undefined) return {};

  const finish = (event: ReactPointerEvent, velocity: number) => {
    const current = drag.current;
    if (current === undefined || current.id !== event.pointerId) return;
    drag.current = undefined;
    if (!current.started) return;
    suppressNextClick();
    handlers.onEnd(velocity);
  };

  return {
    onPointerDown(event: ReactPointerEvent) {
      if (drag.current !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const tracker = new VelocityTracker();
      tracker.addPosition(event.timeStamp, event.clientY);
      drag.current = {
        id: event.pointerId,
        startY: event.clientY,
        slop: event.pointerType === 'mouse' ? mouseSlop : touchSlop,
        lastY: event.clientY,
        started: false,
        tracker,
      };
    },
    onPointerMove(event: ReactPointerEvent) {
      const current = drag.current;
      if (current === undefined || current.id !== event.pointerId) return;
      current.tracker.addPosition(event.timeStamp, event.clientY);
      if (!current.started) {
        if (Math.abs(event.clientY - current.startY) <= current.slop) return;
        current.started = true;
        current.lastY = event.clientY;
        // Captured from here on, so the drag goes on outside the element and ends no tap inside it.
        if (event.currentTarget instanceof Element) event.currentTarget.setPointerCapture?.(event.pointerId);
        handlers.onStart?.();
        return;
      }
      const dy = event.clientY - current.lastY;
      current.lastY = event.clientY;
      if (dy !== 0) handlers.onUpdate(dy);
    },
    onPointerUp(event: ReactPointerEvent) {
      const current = drag.current;
      if (current !== undefined && current.id === event.pointerId)
        current.tracker.addPosition(event.timeStamp, event.clientY);
      finish(event, releaseVelocity(current?.tracker.velocity() ?? 0));
    },
    onPointerCancel(event: ReactPointerEvent) {
      finish(event, 0);
    },
  };
}
