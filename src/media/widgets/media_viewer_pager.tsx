import { VelocityTracker } from '@libs/adaptive-modal/velocity_tracker.ts';
import {
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { PageController } from '@/widgets/expandable_page_view/page_controller.ts';
import { lockAxis, swallowNextClick } from '@/widgets/paging_physics/drag_axis.ts';
import styles from './media_viewer.module.css';

export type MediaViewerPagerProps = {
  readonly controller: PageController;
  readonly pages: readonly { readonly key: string; readonly page: ReactNode }[];
  /** The page in the middle of the pager changed to `index`. */
  readonly onPageChanged: (index: number) => void;
};

type Drag = {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startPage: number;
  readonly pageWidth: number;
  dragging: boolean;
  readonly tracker: VelocityTracker;
};

/**
 * A horizontal pager of full-width pages that are all built and stay built, so that a page scrolled out
 * of view keeps its picture and its video player with the position it had.
 */
export function MediaViewerPager({ controller, pages, onPageChanged }: MediaViewerPagerProps): ReactNode {
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ count: pages.length, onPageChanged });
  useLayoutEffect(() => {
    latest.current = { count: pages.length, onPageChanged };
  });
  const drag = useRef<Drag | undefined>(undefined);
  const [dragging, setDragging] = useState(false);

  useLayoutEffect(() => {
    const detach = controller.attach({ maxPage: () => Math.max(0, latest.current.count - 1) });
    let reported = Math.round(controller.page ?? 0);
    const follow = () => {
      const position = controller.page ?? 0;
      const track = trackRef.current;
      if (track !== null) track.style.transform = `translateX(${-position * 100}%)`;
      const rounded = Math.round(position);
      if (rounded !== reported) {
        reported = rounded;
        latest.current.onPageChanged(rounded);
      }
    };
    const stopListening = controller.addListener(follow);
    follow();
    return () => {
      stopListening();
      detach();
    };
  }, [controller]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    const pageWidth = viewportRef.current?.getBoundingClientRect().width ?? 0;
    if (!(pageWidth > 0)) return;
    const tracker = new VelocityTracker();
    tracker.addPosition(event.timeStamp, event.clientX);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPage: controller.page ?? 0,
      pageWidth,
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
      // A vertical drag is the page's scroll, or the full-screen viewer's drag to dismiss.
      if (axis === 'vertical') {
        drag.current = undefined;
        return;
      }
      current.dragging = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.tracker.addPosition(event.timeStamp, event.clientX);
    controller.dragTo(current.startPage - dx / current.pageWidth);
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.dragging) return;
    setDragging(false);
    // The release's own position counts: a finger that rested before letting go flings nothing.
    current.tracker.addPosition(event.timeStamp, event.clientX);
    const pxPerMs = cancelled ? 0 : current.tracker.velocity() / 1000;
    void controller.settle(-pxPerMs / current.pageWidth);
    if (!cancelled) swallowNextClick(event.currentTarget);
  };

  return (
    <div
      ref={viewportRef}
      className={dragging ? `${styles.pager} ${styles.dragging}` : styles.pager}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onDragStart={(event) => event.preventDefault()}
    >
      <div ref={trackRef} className={styles.track}>
        {pages.map(({ key, page }, index) => (
          <div key={key} className={styles.slot} style={{ left: `${index * 100}%` }} data-media-page={index}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
