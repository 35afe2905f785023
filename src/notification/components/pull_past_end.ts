/** How far past its end the list must be pulled to load the next page. */
export const loadMorePullDistance = 65;

// A pull moves the list by half the finger's (or wheel's) travel, as a bouncing list does.
const resistance = 0.5;
// A wheel pull springs back once the wheel has been still for this long.
const wheelReleaseMs = 150;

export type PullPastEndOptions = {
  readonly scroller: HTMLElement;
  /** Moved by the pull; the scroller itself keeps its position. */
  readonly content: HTMLElement;
  /** Every change of the pull, in pixels past the end (0 when released). */
  readonly onPull: (extent: number) => void;
};

/**
 * Lets a list be pulled past its end by touch or by the wheel, as the application's bouncing lists are, and
 * tells how far. Nothing here sets React state: the content is moved directly.
 */
export function attachPullPastEnd({ scroller, content, onPull }: PullPastEndOptions): () => void {
  const doc = scroller.ownerDocument;
  const win = doc.defaultView ?? window;
  let extent = 0;
  let start: number | undefined;
  let wheelTimer: ReturnType<typeof setTimeout> | undefined;

  const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  const set = (next: number, animate: boolean) => {
    extent = Math.max(0, next);
    content.style.transition = animate ? 'transform 200ms ease-out' : '';
    content.style.transform = extent === 0 ? '' : `translateY(${-extent}px)`;
    onPull(extent);
  };
  const release = () => {
    start = undefined;
    if (extent > 0) set(0, true);
  };
  // True while the move pulls the list, so the caller holds the page still.
  const move = (y: number): boolean => {
    if (start === undefined) return false;
    if (extent === 0 && !atEnd()) {
      // Still scrolling: the pull starts where the end is reached.
      start = y;
      return false;
    }
    const travel = start - y;
    if (travel <= 0 && extent === 0) return false;
    set(travel * resistance, false);
    return true;
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = event.touches.length === 1 && touch !== undefined ? touch.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch !== undefined && move(touch.clientY) && event.cancelable) event.preventDefault();
  };

  // Mouse drags only: touches come through the touch events.
  const onMouseMove = (event: PointerEvent) => {
    if (move(event.clientY)) {
      event.preventDefault();
      doc.getSelection()?.removeAllRanges();
    }
  };
  const stopMouse = () => {
    win.removeEventListener('pointermove', onMouseMove);
    win.removeEventListener('pointerup', onMouseUp);
    win.removeEventListener('pointercancel', onMouseUp);
  };
  const onMouseUp = () => {
    stopMouse();
    if (extent > 0) {
      // The release of a pull is not a click on the card under the pointer.
      win.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => win.removeEventListener('click', swallow, { capture: true }), 0);
    }
    release();
  };
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    start = event.clientY;
    win.addEventListener('pointermove', onMouseMove);
    win.addEventListener('pointerup', onMouseUp);
    win.addEventListener('pointercancel', onMouseUp);
  };

  const onWheel = (event: WheelEvent) => {
    if (event.deltaY <= 0 || !atEnd()) {
      if (extent > 0) release();
      return;
    }
    set(extent + event.deltaY * resistance, false);
    clearTimeout(wheelTimer);
    wheelTimer = setTimeout(release, wheelReleaseMs);
  };

  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  scroller.addEventListener('touchmove', onTouchMove, { passive: false });
  scroller.addEventListener('touchend', release);
  scroller.addEventListener('touchcancel', release);
  scroller.addEventListener('pointerdown', onPointerDown);
  scroller.addEventListener('wheel', onWheel, { passive: true });
  return () => {
    clearTimeout(wheelTimer);
    stopMouse();
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchmove', onTouchMove);
    scroller.removeEventListener('touchend', release);
    scroller.removeEventListener('touchcancel', release);
    scroller.removeEventListener('pointerdown', onPointerDown);
    scroller.removeEventListener('wheel', onWheel);
  };
}
