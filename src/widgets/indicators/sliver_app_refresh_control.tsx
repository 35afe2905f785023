/*
 * Connects DOM gestures to a `PullToRefresh` and draws the state it reports. One effect finds the
 * scrolling container and creates the pull; the touch and mouse handlers feed it `begin`, `move`
 * and `end`. Each state change comes back through `setState` and becomes the height of the root
 * div and the indicator inside it. The listeners sit on the container, or on the document element
 * if there is none, not on the control, which has no height while inactive.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTheme } from '@/theme/theme_context.tsx';
import { scrollContainerOf } from '../scroll_visibility/scroll_visibility_listener.tsx';
import { AppRefreshIndicator } from './app_refresh_indicator.tsx';
import { type PullState, PullToRefresh, refreshTriggerPullDistance } from './pull_to_refresh.ts';
import styles from './sliver_app_refresh_control.module.css';

export type SliverAppRefreshControlProps = {
  /** Runs when the user lets go past the trigger distance; the indicator stays while it runs. */
  readonly onRefresh: () => Promise<unknown>;
};

/**
 * Pull to refresh for a scrolling column: put it first in the column. A pull past the top, by touch or by
 * dragging with the mouse, opens a space above the content with the three dots growing with the pull.
 */
export function SliverAppRefreshControl({ onRefresh }: SliverAppRefreshControlProps): ReactNode {
  const theme = useTheme();
  const rootRef = useRef<HTMLDivElement>(null);
  // Holds the latest callback, so a parent passing a new function on a render does not force the
  // effect below to rebuild the pull in the middle of a gesture.
  const onRefreshRef = useRef(onRefresh);
  const [state, setState] = useState<PullState>({ mode: 'inactive', extent: 0 });

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const root = rootRef.current;
    if (root === null) return;
    const doc = root.ownerDocument;
    const win = doc.defaultView ?? window;
    const scroller = scrollContainerOf(root) ?? null;
    const target: HTMLElement = scroller ?? doc.documentElement;
    const pull = new PullToRefresh({
      // Read anew at each call: the pull asks at the start of a gesture and again until its first
      // downward move.
      scrollTop: () => (scroller === null ? (doc.scrollingElement?.scrollTop ?? 0) : scroller.scrollTop),
      onChange: setState,
      onRefresh: () => onRefreshRef.current(),
    });

    const onTouchStart = (event: TouchEvent): void => {
      const touch = event.touches[0];
      // A second finger does not restart the pull, which would move its starting point.
      if (event.touches.length === 1 && touch !== undefined) pull.begin(touch.clientY);
    };
    const onTouchMove = (event: TouchEvent): void => {
      const touch = event.touches[0];
      // `move` must come before the `cancelable` test: the extent has to follow the finger even
      // when the browser no longer lets the event be cancelled.
      if (touch !== undefined && pull.move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (): void => {
      pull.end();
    };

    // Mouse drags only: touches come through the touch events, which can hold the page still.
    const onMouseMove = (event: PointerEvent): void => {
      if (pull.move(event.clientY)) {
        event.preventDefault();
        doc.getSelection()?.removeAllRanges();
      }
    };
    const stopMouse = (): void => {
      // Removing a listener that is not there does nothing, so this can run on unmount without a
      // drag under way.
      win.removeEventListener('pointermove', onMouseMove);
      win.removeEventListener('pointerup', onMouseUp);
      win.removeEventListener('pointercancel', onMouseUp);
    };
    const swallowClick = (event: MouseEvent): void => {
      event.preventDefault();
      event.stopPropagation();
    };
    const onMouseUp = (): void => {
      stopMouse();
      if (!pull.end()) return;
      // The release of a pull is not a click on whatever lies under the pointer.
      win.addEventListener('click', swallowClick, { capture: true, once: true });
      // The click of a release is dispatched right after it, before this timer. If none comes, the
      // timer removes the listener, which would otherwise swallow the user's next real click.
      setTimeout(() => win.removeEventListener('click', swallowClick, { capture: true }), 0);
    };
    const onPointerDown = (event: PointerEvent): void => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      pull.begin(event.clientY);
      // On the window, so the drag goes on when the pointer leaves the column. They are added even
      // if `begin` refused the gesture; `move` and `end` then return false and the events keep
      // their normal effect.
      win.addEventListener('pointermove', onMouseMove);
      win.addEventListener('pointerup', onMouseUp);
      win.addEventListener('pointercancel', onMouseUp);
    };

    target.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive: the browser ignores `preventDefault` in a passive listener, and the
    // page would scroll along with the pull.
    target.addEventListener('touchmove', onTouchMove, { passive: false });
    target.addEventListener('touchend', onTouchEnd);
    target.addEventListener('touchcancel', onTouchEnd);
    target.addEventListener('pointerdown', onPointerDown);
    return () => {
      target.removeEventListener('touchstart', onTouchStart);
      target.removeEventListener('touchmove', onTouchMove);
      target.removeEventListener('touchend', onTouchEnd);
      target.removeEventListener('touchcancel', onTouchEnd);
      target.removeEventListener('pointerdown', onPointerDown);
      stopMouse();
      win.removeEventListener('click', swallowClick, { capture: true });
      // Stops a closing animation and silences `onChange`, so a refresh that finishes after
      // unmount sets no state.
      pull.dispose();
    };
  }, []);

  const pulled = state.extent / refreshTriggerPullDistance;
  // Share of the trigger distance, held within 0 to 1: an extent of 50 gives 0.5, and 150 gives 1.
  const c = Number.isNaN(pulled) ? 1 : Math.min(1, Math.max(0, pulled));
  const color = theme.colorScheme.primary;
  let indicator: ReactNode = null;
  switch (state.mode) {
    case 'drag':
      indicator = <AppRefreshIndicator indicatorColor={color} radius={6} progress={c} isAnimating={false} />;
      break;
    case 'armed':
    case 'refresh':
      indicator = <AppRefreshIndicator indicatorColor={color} radius={6} progress={1} isAnimating />;
      break;
    case 'done':
      // Here the radius shrinks, not the progress: closing from an extent of 46 starts at 6 * 0.46
      // = 2.76 and goes down with the height.
      indicator = <AppRefreshIndicator indicatorColor={color} radius={6 * c} progress={1} isAnimating />;
      break;
    case 'inactive':
      break;
  }

  return (
    <div
      ref={rootRef}
      className={styles.control}
      style={{ height: state.extent }}
      data-mode={state.mode}
      aria-busy={state.mode === 'refresh' || undefined}
    >
      {indicator}
    </div>
  );
}
