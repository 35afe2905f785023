import { VelocityTracker } from '@libs/adaptive-modal/velocity_tracker.ts';
import {
  type DragEvent as ReactDragEvent,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useRef,
  useState,
} from 'react';
import { lockAxis, swallowNextClick } from './drag_axis.ts';

/** Estimates the finger's speed along x from the positions it went through. */
export type FingerVelocity = {
  /** `time` in ms, `x` in px. */
  addPosition(time: number, x: number): void;
  /** Px per second at the release, the release's own position included. */
  release(time: number, x: number): number;
};

/** A least-squares fit over the last samples; a finger that rested before letting go flings nothing. */
export function fittedVelocity(): FingerVelocity {
  const tracker = new VelocityTracker();
  return {
    addPosition: (time, x) => tracker.addPosition(time, x),
    release: (time, x) => {
      tracker.addPosition(time, x);
      return tracker.velocity();
    },
  };
}

/** The mean speed from the oldest movement of the last `windowMs` (as of the last move) to the release. */
export function windowedVelocity(windowMs: number): FingerVelocity {
  let samples: { readonly x: number; readonly time: number }[] = [];
  return {
    addPosition: (time, x) => {
      samples = [...samples.filter((sample) => time - sample.time <= windowMs), { x, time }];
    },
    release: (time, x) => {
      const first = samples[0];
      const elapsed = first === undefined ? 0 : time - first.time;
      return first === undefined || elapsed <= 0 ? 0 : ((x - first.x) / elapsed) * 1000;
    },
  };
}

export type HorizontalDragOptions<T> = {
  /**
   * A press starts: what the drag needs to remember (the page or offset it started at), or undefined
   * when there is nothing to drag.
   */
  readonly onPress: () => T | undefined;
  /** The finger is `dx` px right of where it went down. */
  readonly onDrag: (dx: number, start: T) => void;
  /** The finger let go at `velocity` px/s along x (0 when the drag was cancelled). */
  readonly onRelease: (velocity: number, start: T) => void;
  readonly velocity?: (() => FingerVelocity) | undefined;
};

export type HorizontalDragHandlers = {
  readonly onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onDragStart: (event: ReactDragEvent<HTMLElement>) => void;
};

type Drag<T> = {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly start: T;
  dragging: boolean;
  readonly velocity: FingerVelocity;
};

/**
 * A view that pages or scrolls sideways takes its horizontal drags itself (a browser pan would hide the
 * release from its physics). A press becomes a drag past the slop along x; one along y is left to the
 * page's scroll or an outer view. A drag that ends does not count as a tap on what it started on.
 */
export function useHorizontalDrag<T>(options: HorizontalDragOptions<T>): {
  readonly dragging: boolean;
  /** The same as `dragging`, as of now rather than of the last render (for listeners). */
  readonly isDragging: () => boolean;
  readonly handlers: HorizontalDragHandlers;
} {
  const drag = useRef<Drag<T> | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  const isDragging = useCallback(() => drag.current?.dragging === true, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    const start = options.onPress();
    if (start === undefined) return;
    const velocity = (options.velocity ?? fittedVelocity)();
    velocity.addPosition(event.timeStamp, event.clientX);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      start,
      dragging: false,
      velocity,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.dragging) {
      const axis = lockAxis(dx, event.clientY - current.startY);
      if (axis === undefined) return;
      if (axis === 'vertical') {
        drag.current = undefined;
        return;
      }
      current.dragging = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.velocity.addPosition(event.timeStamp, event.clientX);
    options.onDrag(dx, current.start);
  };

  const endDrag = (event: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.dragging) return;
    setDragging(false);
    const velocity = current.velocity.release(event.timeStamp, event.clientX);
    options.onRelease(cancelled ? 0 : velocity, current.start);
    if (!cancelled) swallowNextClick(event.currentTarget);
  };

  return {
    dragging,
    isDragging,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (event) => endDrag(event, false),
      onPointerCancel: (event) => endDrag(event, true),
      onDragStart: (event) => event.preventDefault(),
    },
  };
}
