import { releaseVelocity, VelocityTracker } from '@libs/adaptive-modal/velocity_tracker.ts';
import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ScrollPhysics } from './custom_paging_scroll_physics.ts';
import { lockAxis, swallowNextClick } from './drag_axis.ts';
import type { HorizontalScrollController } from './horizontal_scroll_controller.ts';
import styles from './paging_scroll_view.module.css';

export type PagingScrollViewProps = {
  readonly controller: HorizontalScrollController;
  readonly physics: ScrollPhysics;
  /** Space before the first and after the last child, in px. */
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
  readonly 'aria-label'?: string | undefined;
  readonly children?: ReactNode;
};

type Drag = {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startOffset: number;
  dragging: boolean;
  readonly tracker: VelocityTracker;
};

/**
 * A horizontal row that scrolls under the finger and, when released, settles as its physics says. The
 * row takes its horizontal drags itself (a browser pan would hide the release from the physics); a
 * wheel or keyboard scroll settles when it ends.
 */
export function PagingScrollView({
  controller,
  physics,
  paddingLeft = 0,
  paddingRight = 0,
  className,
  style,
  children,
  ...aria
}: PagingScrollViewProps): ReactNode {
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [dragging, setDragging] = useState(false);

  useLayoutEffect(() => {
    controller.setPhysics(physics);
  }, [controller, physics]);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    const onScrollEnd = () => {
      if (drag.current?.dragging !== true && !controller.isAnimating) controller.goBallistic(0);
    };
    scroller.addEventListener('scrollend', onScrollEnd);
    return () => scroller.removeEventListener('scrollend', onScrollEnd);
  }, [controller]);

  // Stable, so that a rebuild does not detach the box from its controller (and stop its settling).
  const setRef = useCallback(
    (element: HTMLDivElement | null) => {
      scrollerRef.current = element;
      controller.ref(element);
    },
    [controller],
  );

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    // A touch holds a row that is still settling.
    controller.stop();
    const tracker = new VelocityTracker();
    tracker.addPosition(event.timeStamp, controller.offset);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: controller.offset,
      dragging: false,
      tracker,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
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
    const offset = current.startOffset - dx;
    current.tracker.addPosition(event.timeStamp, offset);
    controller.jumpTo(offset);
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.dragging) return;
    setDragging(false);
    // The release's own position counts: a finger that rested before letting go flings nothing.
    current.tracker.addPosition(event.timeStamp, current.startOffset - (event.clientX - current.startX));
    controller.goBallistic(cancelled ? 0 : releaseVelocity(current.tracker.velocity()));
    if (!cancelled) swallowNextClick(event.currentTarget);
  };

  return (
    <div
      ref={setRef}
      className={[styles.scroller, dragging ? styles.dragging : undefined, className]
        .filter(Boolean)
        .join(' ')}
      style={style}
      {...aria}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onDragStart={(event) => event.preventDefault()}
    >
      <div className={styles.row} style={{ paddingLeft, paddingRight }}>
        {children}
      </div>
    </div>
  );
}
