import { type RefObject, useEffect, useRef, useState } from 'react';
import { LogicShowFloatingSubscribe } from './logic_show_floating_subscribe.ts';

/**
 * Whether the floating subscription bar under a scroll view is shown. Each scroll schedules one check at
 * the end of the frame, after the scroll has been laid out, against the flag as it is then; the view
 * redraws only when the flag changes.
 */
export function useFloatingSubscribe(scrollerRef: RefObject<HTMLElement | null> | undefined): boolean {
  const [isShown, setShown] = useState(false);
  const shown = useRef(false);
  useEffect(() => {
    const scroller = scrollerRef?.current;
    if (scroller == null) return undefined;
    let frame: number | undefined;
    const step = () => {
      frame = undefined;
      if (!scroller.isConnected) return;
      new LogicShowFloatingSubscribe(scroller.scrollTop, shown.current).perform((next) => {
        shown.current = next;
        setShown(next);
      });
    };
    const onScroll = () => {
      frame ??= requestAnimationFrame(step);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [scrollerRef]);
  return isShown;
}
