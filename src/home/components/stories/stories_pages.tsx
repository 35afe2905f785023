/*
 * Turns a fractional page position into one or two rotated story faces and lets a finger or a
 * finished story move that position. `StoryPager` holds the position; its listener copies it into
 * React state, from which the faces are drawn. A drag begins in a `StoryPage` through the `pager`
 * object, after which the move and release handlers of the view here take over. Reaching either
 * end of a story turns to its neighbour, or closes the viewer when there is none.
 */
import { releaseVelocity, VelocityTracker } from '@libs/adaptive-modal/velocity_tracker.ts';
import {
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { swallowNextClick } from '@/widgets/paging_physics/drag_axis.ts';
import type { StoryModel } from '../../models/story_model.ts';
import type { StoryActions } from './story_page_content.tsx';
import { type PagerDrag, StoryPage } from './story_page.tsx';
import { StoryPager } from './story_pager.ts';
import { easeOutQuad, storyPagePosition, storyTurnMs } from './story_rules.ts';
import styles from './stories.module.css';

export type StoriesPagesProps = {
  readonly stories: readonly StoryModel[];
  readonly initialIndex: number;
  readonly uriResolver: UriResolver;
  readonly actions: StoryActions;
  /** Closes the viewer into the preview of the story given (none: the one that was opened). */
  readonly onClose: (index?: number) => void;
};

/** The perspective of the cube's faces: a 3D entry of 0.0005, so an eye 2000 px away. */
const perspectivePx = 2000;

/** The stories as pages turned like the faces of a cube, one story per screen width. */
export function StoriesPages({
  stories,
  initialIndex,
  uriResolver,
  actions,
  onClose,
}: StoriesPagesProps): ReactNode {
  const count = stories.length;
  // The initialiser runs once, so a single pager serves the component for its whole life; its
  // upper bound is the last index, `count - 1`.
  const [controller] = useState(() => new StoryPager(initialIndex, count - 1));
  const viewRef = useRef<HTMLDivElement | null>(null);
  // Undefined until the view has a width above 0. Until then the faces stay untransformed and no
  // story counts as current.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [page, setPage] = useState(initialIndex);
  // Settled on a page only once the position has moved and come to rest there.
  const [settled, setSettled] = useState<number | undefined>(undefined);
  // True while an automatic turn is running; a drag that tries to start then is refused.
  const locked = useRef(false);
  const dragFrom = useRef(initialIndex);

  useLayoutEffect(() => {
    const view = viewRef.current;
    if (view === null) return;
    const measure = () => setWidth(view.clientWidth > 0 ? view.clientWidth : undefined);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(view);
    const stop = controller.listen(() => {
      // A fractional position such as 1.4 clears `settled`, so no story is current during a turn;
      // at 2 the story with index 2 becomes current.
      const value = controller.page;
      setPage(value);
      setSettled(Number.isInteger(value) ? value : undefined);
    });
    return () => {
      stop();
      observer?.disconnect();
    };
  }, [controller]);

  useEffect(() => () => controller.dispose(), [controller]);

  // The story on screen.
  const close = useCallback(() => onClose(Math.round(controller.page)), [controller, onClose]);

  const turnTo = useCallback(
    (index: number) => {
      // Locked before the animation starts and released when its promise resolves, so a finger
      // cannot pull at the position the turn is moving.
      locked.current = true;
      void controller.animateTo(index, storyTurnMs, easeOutQuad).then(() => {
        locked.current = false;
      });
    },
    [controller],
  );

  // With 3 stories, the end of index 1 turns to 2, while the end of index 2 closes the viewer.
  const onEndReached = useCallback(
    (index: number) => (index >= count - 1 ? close() : turnTo(index + 1)),
    [close, count, turnTo],
  );
  const onStartReached = useCallback(
    (index: number) => (index <= 0 ? close() : turnTo(index - 1)),
    [close, turnTo],
  );

  const drag = useRef<{ pointerId: number; startX: number; tracker: VelocityTracker } | undefined>(undefined);

  const pager = useMemo<PagerDrag>(
    () => ({
      start: (pointerId, startX, timeStamp) => {
        if (locked.current) return false;
        // The position may lie between two pages when the finger lands, so the drag is measured
        // from it rather than from a whole page.
        dragFrom.current = controller.page;
        const tracker = new VelocityTracker();
        tracker.addPosition(timeStamp, startX);
        drag.current = { pointerId, startX, tracker };
        // Capture sends the later events of this pointer to the view, where the move and release
        // handlers sit, even when the finger leaves it.
        viewRef.current?.setPointerCapture?.(pointerId);
        return true;
      },
    }),
    [controller],
  );

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Also returns when no drag is under way, as undefined equals no pointer id.
    if (current?.pointerId !== event.pointerId) return;
    current.tracker.addPosition(event.timeStamp, event.clientX);
    const pageWidth = viewRef.current?.clientWidth ?? 0;
    // The sign is turned because a finger going left brings the next page. From page 1, a move
    // from x 300 to 200 on a 400 px view gives 1 + 100 / 400 = 1.25.
    if (pageWidth > 0) controller.jumpTo(dragFrom.current - (event.clientX - current.startX) / pageWidth);
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    swallowNextClick(event.currentTarget);
    current.tracker.addPosition(event.timeStamp, event.clientX);
    // A cancelled pointer counts as released at rest, so its last speed has no part in where the
    // pager settles.
    const velocity = cancelled ? 0 : releaseVelocity(current.tracker.velocity());
    const pageWidth = viewRef.current?.clientWidth ?? 0;
    // Pixels become pages, again with the sign turned: a velocity of -800 on a 400 px view is
    // passed as 2.
    void controller.settle(pageWidth > 0 ? -velocity / pageWidth : 0);
  };

  // At 1.25 these are pages 1 and 2. A whole position gives one face, which also keeps the index
  // from appearing twice as a key.
  const shown = Number.isInteger(page) ? [page] : [Math.floor(page), Math.ceil(page)];

  return (
    <div
      ref={viewRef}
      className={styles.pages}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => onPointerUp(event, false)}
      onPointerCancel={(event) => onPointerUp(event, true)}
    >
      {shown.map((index) => {
        // At page 1.25 and 400 px, face 1 has t = -0.25: shifted by -100 px and turned by -22.5
        // degrees about its right edge. Face 2 has t = 0.75: shifted by 300 px and turned by 67.5
        // degrees about its left edge. Both hinges lie at x = 300, which keeps the cube's edge
        // closed.
        const t = width === undefined ? 0 : index - page;
        return (
          <div
            key={index}
            className={styles.face}
            style={{
              transform: `translate3d(${t * (width ?? 0)}px, 0, 0) perspective(${perspectivePx}px) rotateY(${90 * t}deg)`,
              transformOrigin: t <= 0 ? 'right center' : 'left center',
            }}
          >
            <StoryPage
              stories={stories}
              storyIndex={index}
              position={storyPagePosition(index, count)}
              isCurrent={width !== undefined && settled === index}
              uriResolver={uriResolver}
              actions={actions}
              pager={pager}
              onClose={close}
              onEndReached={onEndReached}
              onStartReached={onStartReached}
            />
          </div>
        );
      })}
    </div>
  );
}
