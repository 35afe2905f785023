import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { PageController } from '@/widgets/expandable_page_view/page_controller.ts';
import { useHorizontalDrag } from '@/widgets/paging_physics/use_horizontal_drag.ts';
import styles from './media_viewer.module.css';

export type MediaViewerPagerProps = {
  readonly controller: PageController;
  readonly pages: readonly { readonly key: string; readonly page: ReactNode }[];
  /** The page in the middle of the pager changed to `index`. */
  readonly onPageChanged: (index: number) => void;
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

  // A vertical drag is the page's scroll, or the full-screen viewer's drag to dismiss.
  const { dragging, handlers } = useHorizontalDrag({
    onPress: () => {
      const pageWidth = viewportRef.current?.getBoundingClientRect().width ?? 0;
      return pageWidth > 0 ? { startPage: controller.page ?? 0, pageWidth } : undefined;
    },
    onDrag: (dx, { startPage, pageWidth }) => controller.dragTo(startPage - dx / pageWidth),
    onRelease: (velocity, { pageWidth }) => void controller.settle(-velocity / 1000 / pageWidth),
  });

  return (
    <div
      ref={viewportRef}
      className={dragging ? `${styles.pager} ${styles.dragging}` : styles.pager}
      {...handlers}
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
