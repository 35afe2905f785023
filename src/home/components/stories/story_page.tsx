/*
 * Plays one story as a page of timed parts and sorts presses into a step, a pause, a drag of the
 * page or a turn left to the page view. A press stops the timer; what the finger does next resumes
 * it, restarts it with another part or calls back to the owner. Timer values and drag offsets go
 * straight from refs to element styles, so neither a tick nor a move needs a React render. The
 * timer outlives renders and reaches the current handlers through refs that are refreshed after
 * each one.
 */
import {
  memo,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { imageCache } from '@/media/app/image_cache.ts';
import { StatusBarStyleRegion } from '@/platform/status_bar_style.tsx';
import { type Argb, alphaOf, blueOf, greenOf, redOf } from '@/theme/colors.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { AppCloseButton, AppCloseButtonIcon } from '@/widgets/app_header/app_back_button.tsx';
import { lockAxis, swallowNextClick } from '@/widgets/paging_physics/drag_axis.ts';
import type { StoryModel, StoryPartModel } from '../../models/story_model.ts';
import { PartTimer } from './part_timer.ts';
import {
  dragDismisses,
  dragReturnMs,
  dragUpdate,
  easeInCubic,
  fingerUp,
  neighbourPictures,
  playSeconds,
  type StoryPagePosition,
} from './story_rules.ts';
import { type StoryActions, StoryPageContent } from './story_page_content.tsx';
import styles from './stories.module.css';

/** What a page hands to the page view when a sideways drag is the page view's. */
export type PagerDrag = {
  /**
   * Hands the pointer to the page view, which follows it from there on (the page may leave the screen
   * under the finger). False while the view turns itself: the drag then does nothing.
   */
  readonly start: (pointerId: number, startX: number, timeStamp: number) => boolean;
};

export type StoryPageProps = {
  readonly stories: readonly StoryModel[];
  readonly storyIndex: number;
  readonly position: StoryPagePosition;
  /** The page view rests on this page. */
  readonly isCurrent: boolean;
  readonly uriResolver: UriResolver;
  readonly actions: StoryActions;
  readonly pager: PagerDrag;
  readonly onClose: () => void;
  /**
   * Called when the last part runs out or is tapped forward. The page starts nothing itself
   * afterwards, so the owner has to turn to another story or close.
   */
  readonly onEndReached: (storyIndex: number) => void;
  readonly onStartReached: (storyIndex: number) => void;
};

/**
 * One press, from pointer down until it is lifted, cancelled or handed to the page view. The start
 * point stays fixed for choosing the axis, while the last point moves along to give the step of
 * each drag update.
 */
type Gesture = {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  /** Undecided until the finger moves; `page` drags the page itself along `axis`, `none` nothing. */
  kind: 'page' | 'none' | undefined;
  /**
   * Means something only once `kind` is `page`; until then it holds a mere initial value.
   */
  axis: 'horizontal' | 'vertical';
};

const partFill = 0xffcbced2;
const lightTrack = 0xff919499;

/**
 * Turns a colour into CSS, with its own alpha multiplied by `opacity`: 0xffcbced2 at 0.5 gives
 * rgba(203, 206, 210, 0.5).
 */
function rgba(color: Argb, opacity: number): string {
  const alpha = (alphaOf(color) / 255) * opacity;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}

const cssColor = (color: Argb) => rgba(color, 1);

/**
 * Starts fetching the neighbours' pictures without waiting for them. Videos and files without an
 * address are skipped.
 */
function precache(uriResolver: UriResolver, stories: readonly StoryModel[], story: number, part: number) {
  for (const file of neighbourPictures(stories, story, part)) {
    const url = uriResolver.fileAddress(file.path);
    if (url !== undefined && file.mime.includes('image')) void imageCache.precache(url);
  }
}

/** The part's background: a picture, or a silent looping video, over the grey fill. */
function PartPicture({
  part,
  uriResolver,
}: {
  readonly part: StoryPartModel;
  readonly uriResolver: UriResolver;
}) {
  // Belongs to one part: the layer around this component is keyed by part index and id, so another
  // part starts again with false.
  const [failed, setFailed] = useState(false);
  const file = part.picture;
  const url = file === undefined ? undefined : uriResolver.fileAddress(file.path);
  // Drawing nothing leaves the grey fill of the parent visible behind the texts.
  if (file === undefined || url === undefined || failed) return null;
  // Browsers let a video start by itself only when it is muted, and iPhones would open it full
  // screen without `playsInline`.
  if (file.mime.includes('video')) {
    return (
      <video
        className={styles.cover}
        src={url}
        muted
        autoPlay
        loop
        playsInline
        aria-hidden="true"
        onError={() => setFailed(true)}
      />
    );
  }
  return <img className={styles.cover} src={url} alt="" draggable={false} onError={() => setFailed(true)} />;
}

/** One story: its parts one after another, each for its duration, under one progress bar per part. */
export const StoryPage = memo(function StoryPage({
  stories,
  storyIndex,
  position,
  isCurrent,
  uriResolver,
  actions,
  pager,
  onClose,
  onEndReached,
  onStartReached,
}: StoryPageProps): ReactNode {
  const theme = useTheme();
  const story = stories[storyIndex];
  // A story index outside the list gives no parts, so the page draws no layers or bars and the
  // duration is 0.
  const parts = story?.stories ?? [];
  const [partIndex, setPartIndex] = useState(0);
  // The part before the current one stays under it while the current one fades in.
  const [fading, setFading] = useState<{ readonly index: number; readonly from: number } | undefined>();
  // The same index as `partIndex`, but changed at once rather than with the next render. Timer and
  // pointer code read this one; `showPart` must keep both in step.
  const partRef = useRef(0);
  const fillRef = useRef<HTMLDivElement | null>(null);
  const pageRef = useRef<HTMLDivElement | null>(null);
  const backdropRef = useRef<HTMLDivElement | null>(null);
  const shiftYRef = useRef<HTMLDivElement | null>(null);
  const shiftXRef = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const tapDownAt = useRef<number | undefined>(undefined);
  // Offsets in pixels, and the distance dragged as a share of the page's diagonal, from 0 to 1.
  const drag = useRef({ dragging: false, x: 0, y: 0, scale: 0 });

  // Props for code that runs between renders. The layout effect refreshes them before the browser
  // paints, so a timer callback made on mount still sees the current story and callbacks.
  const latest = useRef({ parts, storyIndex, onEndReached, onStartReached });
  useLayoutEffect(() => {
    latest.current = { parts, storyIndex, onEndReached, onStartReached };
  });
  const timerRef = useRef<PartTimer | undefined>(undefined);

  // Reads `partRef`, not `partIndex`, so that right after a step it already gives the length of
  // the new part.
  const durationMs = () => {
    const part = latest.current.parts[partRef.current];
    return part === undefined ? 0 : playSeconds(part) * 1000;
  };
  // Passes the full length of the part, not the time left. Before the timer exists and after
  // unmounting this does nothing.
  const resume = () => timerRef.current?.forward(durationMs());
  const stopTimer = () => timerRef.current?.stop();

  // The order matters: `from` has to be read before `partRef` is overwritten, and `durationMs` has
  // to run after it, or the timer would restart with the length of the old part.
  const showPart = (index: number) => {
    setFading({ index, from: partRef.current });
    partRef.current = index;
    setPartIndex(index);
    precache(uriResolver, stories, latest.current.storyIndex, index);
    timerRef.current?.restart(durationMs());
  };

  // With three parts, index 1 goes on to 2, and index 2 reports the end. A story without parts
  // reports the end at once, since 0 is not below -1.
  const advance = () => {
    const { parts: all, storyIndex: index } = latest.current;
    if (partRef.current < all.length - 1) showPart(partRef.current + 1);
    else latest.current.onEndReached(index);
  };

  const stepBack = () => {
    if (partRef.current === 0) latest.current.onStartReached(latest.current.storyIndex);
    else showPart(partRef.current - 1);
  };

  // The timer effect runs only on mount and would otherwise keep the first render's functions, and
  // with them its `stories` and `uriResolver`.
  const ops = useRef({ advance, resume, stopTimer });
  useLayoutEffect(() => {
    ops.current = { advance, resume, stopTimer };
  });

  // The timer starts when the page is first built, settled or not.
  useEffect(() => {
    const timer = new PartTimer(
      (value) => {
        // Looked up on each tick, because the ref moves to another bar when the part changes.
        const fill = fillRef.current;
        if (fill !== null) fill.style.transform = `scaleX(${value})`;
      },
      () => ops.current.advance(),
    );
    // Has to be set before `resume`, which finds the timer through this ref.
    timerRef.current = timer;
    ops.current.resume();
    return () => {
      timer.stop();
      timerRef.current = undefined;
    };
  }, []);

  // Lets the effect act on changes only. On its first run both values are equal, so a page built
  // beside the current one keeps the timer that the mount effect started.
  const wasCurrent = useRef(isCurrent);
  useEffect(() => {
    if (wasCurrent.current === isCurrent) return;
    wasCurrent.current = isCurrent;
    if (isCurrent) ops.current.resume();
    else ops.current.stopTimer();
  }, [isCurrent]);

  // The bar of a new part starts from the timer's value, before the first tick.
  useLayoutEffect(() => {
    const fill = fillRef.current;
    // Layout effects run before the effect that creates the timer, so on the first render there is
    // no value yet and the bar starts at 0.
    if (fill !== null) fill.style.transform = `scaleX(${timerRef.current?.value ?? 0})`;
  }, [partIndex]);

  const part = parts[partIndex];
  const light = part?.lightBackground === true;

  const size = () => {
    const page = pageRef.current;
    return {
      width: page?.clientWidth ?? window.innerWidth,
      height: page?.clientHeight ?? window.innerHeight,
    };
  };

  // Writes `drag` to the elements, sliding when `animate` is set and at once otherwise. The
  // backdrop is opaque when a drag begins and clears as the page moves away: at scale 0.5 its
  // opacity is 0.5 cubed, or 0.125. Outside a drag it is transparent.
  const paint = (animate: boolean) => {
    const { x, y, dragging, scale } = drag.current;
    const transition = animate ? `transform ${dragReturnMs}ms` : 'none';
    for (const [ref, transform] of [
      [shiftYRef, `translate3d(0, ${y}px, 0)`],
      [shiftXRef, `translate3d(${x}px, 0, 0)`],
    ] as const) {
      const element = ref.current;
      if (element === null) continue;
      element.style.transition = transition;
      element.style.transform = transform;
    }
    const backdrop = backdropRef.current;
    if (backdrop !== null) {
      const color = light ? theme.colorScheme.background : theme.colorScheme.onBackground;
      backdrop.style.background = dragging ? rgba(color, easeInCubic(1 - scale)) : 'transparent';
    }
  };

  const startDrag = () => {
    drag.current = { ...drag.current, dragging: true };
    stopTimer();
    paint(false);
  };

  // Copies the offsets before resetting them, because the decision to close needs where the page
  // was let go. The page slides back in either case; only the timer or `onClose` differs.
  const endDrag = () => {
    if (!drag.current.dragging) return;
    const released = { x: drag.current.x, y: drag.current.y };
    drag.current = { dragging: false, x: 0, y: 0, scale: 0 };
    paint(true);
    if (dragDismisses(released, size())) onClose();
    else resume();
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Further fingers and the other mouse buttons start no gesture and leave the timer running.
    if (!event.isPrimary || event.button !== 0) return;
    // The close and "Подробнее" buttons take their own presses.
    if ((event.target as Element).closest('button, a') !== null) return;
    tapDownAt.current = performance.now();
    // Stopping on the press itself is what makes holding a finger down pause the story. Whatever
    // ends the press has to start the timer again, change the part or call the owner.
    stopTimer();
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      kind: undefined,
      axis: 'vertical',
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (current.kind === undefined) {
      const axis = lockAxis(dx, event.clientY - current.startY);
      // Returns without moving `lastX` and `lastY`, so they still hold the press point when the
      // axis locks. The first drag update then covers the whole way and the page catches up with
      // the finger.
      if (axis === undefined) return;
      // With the pointer captured, later moves and the release arrive here even when the finger
      // leaves the page.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // The first story leaves to the right, the last to the left; other sideways drags turn the stories.
      const ownSideways = (position === 'leading' && dx > 0) || (position === 'trailing' && dx < 0);
      // A story on its own counts as `leading`, so it can be dragged off to the right but not to
      // the left.
      if (axis === 'vertical' || ownSideways) {
        current.kind = 'page';
        current.axis = axis;
        startDrag();
      } else {
        // The tap is off: the story goes on.
        resume();
        // Once the page view has the pointer, the gesture is forgotten here, so the release
        // neither steps nor resumes a second time. If it refuses, `none` makes the rest of the
        // press do nothing.
        if (pager.start(event.pointerId, current.startX, event.timeStamp)) {
          gesture.current = undefined;
          tapDownAt.current = undefined;
          return;
        }
        current.kind = 'none';
      }
    }
    if (current.kind === 'page') {
      const delta =
        current.axis === 'vertical'
          ? { dx: 0, dy: event.clientY - current.lastY }
          : { dx: event.clientX - current.lastX, dy: 0 };
      // Builds on the offsets already limited, so turning back takes effect at once. After 30 px
      // down and 50 up the page rests at 0, and 10 down again puts it at 10 although the finger is
      // still above its start.
      const next = dragUpdate(drag.current, delta, position, size());
      drag.current = { dragging: true, ...next };
      paint(false);
    }
    current.lastX = event.clientX;
    current.lastY = event.clientY;
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = gesture.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    // Cleared before anything else, so this press cannot be handled twice. `current` and `downAt`
    // keep what is needed below.
    gesture.current = undefined;
    const downAt = tapDownAt.current;
    tapDownAt.current = undefined;
    // A cancelled drag ends like a released one, and may close the viewer too. The click that the
    // browser may send after the drag must not reach anything on the page.
    if (current.kind === 'page') {
      swallowNextClick(event.currentTarget);
      endDrag();
      return;
    }
    // The timer was already resumed when the axis locked.
    if (current.kind === 'none') return;
    // A cancelled press is no tap, however short it was: the part goes on.
    if (cancelled) {
      resume();
      return;
    }
    if (downAt === undefined) return;
    // The tap zone counts from the page's edge, not the window's. With the page at 100, a tap at
    // 150 lies 50 px in and steps back; taken as 150 it would step forward.
    const left = pageRef.current?.getBoundingClientRect().left ?? 0;
    const action = fingerUp(event.clientX - left, performance.now() - downAt);
    if (action === 'resume') resume();
    else if (action === 'back') stepBack();
    else advance();
  };

  const track = light ? lightTrack : 0xffffffff;
  const controlColor = light ? 0xff000000 : 0xffffffff;
  // The earlier part comes first, so the new one is painted over it. Stepping on during a fade
  // from 1 to 2 leaves 2 and 3, and part 1 is dropped.
  const layers = fading === undefined ? [partIndex] : [fading.from, partIndex];

  // The outer element takes the pointer events and stays in place; drags move only the two inner
  // ones. Its size and left edge therefore remain valid measures during a drag.
  return (
    <div
      ref={pageRef}
      className={styles.page}
      data-story-page={storyIndex}
      data-part={partIndex}
      data-current={isCurrent ? '' : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => onPointerUp(event, false)}
      onPointerCancel={(event) => onPointerUp(event, true)}
      onDragStart={(event) => event.preventDefault()}
    >
      <div ref={backdropRef} className={styles.backdrop}>
        <div ref={shiftYRef} className={styles.shift}>
          <div ref={shiftXRef} className={styles.shift}>
            {/* The part on screen sets the status bar, also while it fades in over the one before. */}
            <StatusBarStyleRegion style={light ? 'dark' : 'light'}>
              <div className={styles.partFill} style={{ background: cssColor(partFill) }}>
                {layers.map((index) => {
                  const shown = parts[index];
                  if (shown === undefined) return null;
                  const isNew = index === partIndex;
                  return (
                    <div
                      key={`${index}:${shown.id}`}
                      className={`${styles.partLayer} ${isNew && fading !== undefined ? styles.fadeIn : ''}`}
                      data-part-layer={isNew ? 'current' : 'previous'}
                      // The part fading out is only a picture now.
                      inert={!isNew}
                      aria-hidden={isNew ? undefined : true}
                      onAnimationEnd={
                        isNew
                          ? (event) => {
                              // Animation events bubble, so one ending inside the layer would
                              // otherwise remove the previous part too early.
                              if (event.target === event.currentTarget) setFading(undefined);
                            }
                          : undefined
                      }
                    >
                      <PartPicture part={shown} uriResolver={uriResolver} />
                      <div className={styles.appearing}>
                        <StoryPageContent
                          part={shown}
                          uriResolver={uriResolver}
                          actions={actions}
                          onDone={onClose}
                        />
                      </div>
                    </div>
                  );
                })}
              </div>
            </StatusBarStyleRegion>
            <div className={`${styles.close} ${styles.appearing}`}>
              <AppCloseButton
                icon={<AppCloseButtonIcon size={24} />}
                color={controlColor}
                onPressed={onClose}
              />
            </div>
            <div className={`${styles.bars} ${styles.appearing}`} aria-hidden="true">
              {parts.map((shown, index) => (
                <div
                  key={`${index}:${shown.id}`}
                  className={styles.bar}
                  style={{ flexGrow: playSeconds(shown), background: cssColor(track) }}
                  data-bar={index}
                >
                  <div
                    ref={index === partIndex ? fillRef : undefined}
                    className={styles.barFill}
                    style={{
                      background: cssColor(theme.colorScheme.primary),
                      transform: `scaleX(${index < partIndex ? 1 : 0})`,
                    }}
                  />
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
