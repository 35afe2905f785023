import { releaseVelocity } from '@libs/adaptive-modal/velocity_tracker.ts';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { ScrollPhysics } from './custom_paging_scroll_physics.ts';
import type { HorizontalScrollController } from './horizontal_scroll_controller.ts';
import styles from './paging_scroll_view.module.css';
import { useHorizontalDrag } from './use_horizontal_drag.ts';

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

  const { dragging, isDragging, handlers } = useHorizontalDrag({
    onPress: () => {
      // A touch holds a row that is still settling.
      controller.stop();
      return controller.offset;
    },
    onDrag: (dx, startOffset) => controller.jumpTo(startOffset - dx),
    // The row's offset grows as the finger moves left.
    onRelease: (velocity) => controller.goBallistic(releaseVelocity(-velocity)),
  });

  useLayoutEffect(() => {
    controller.setPhysics(physics);
  }, [controller, physics]);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    const onScrollEnd = () => {
      if (!isDragging() && !controller.isAnimating) controller.goBallistic(0);
    };
    scroller.addEventListener('scrollend', onScrollEnd);
    return () => scroller.removeEventListener('scrollend', onScrollEnd);
  }, [controller, isDragging]);

  // Stable, so that a rebuild does not detach the box from its controller (and stop its settling).
  const setRef = useCallback(
    (element: HTMLDivElement | null) => {
      scrollerRef.current = element;
      controller.ref(element);
    },
    [controller],
  );

  return (
    <div
      ref={setRef}
      className={[styles.scroller, dragging ? styles.dragging : undefined, className]
        .filter(Boolean)
        .join(' ')}
      style={style}
      {...aria}
      {...handlers}
    >
      <div className={styles.row} style={{ paddingLeft, paddingRight }}>
        {children}
      </div>
    </div>
  );
}
