/*
 * Draws a row of dots and keeps a mark on the one for the controller's page. Controller changes
 * are gathered into one animation frame, which sets the index; the new `left` moves the mark, and
 * the end of its CSS transition triggers a scroll if the mark is out of view. The index and the
 * scroll run on separate frames, each cancelled on unmount.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type Argb, argbToCss } from '@/theme/colors.ts';
import type { PageController } from '../expandable_page_view/page_controller.ts';
import styles from './page_dots_indicator.module.css';

export type PageDotsIndicatorProps = {
  readonly count: number;
  readonly dotColor: Argb;
  readonly indicatorColor: Argb;
  readonly pageController: PageController;
};

const dotStep = 8;
const scrollMs = 200;
const easeInCubic = (t: number) => t * t * t;

/** The dot of a page position; an endless carousel goes round the dots. */
export function pageDotIndex(page: number, count: number): number {
  // `%` keeps the sign of its left side, so `count` is added before the second remainder: page -1
  // of 3 gives (-1 + 3) % 3 = 2. Page 2.6 rounds to 3 and wraps to 0. `count` must not be 0, or
  // the result is NaN.
  return ((Math.round(page) % count) + count) % count;
}

/** One dot per page under a carousel, with a mark that slides to the current page's dot. */
export function PageDotsIndicator({
  count,
  dotColor,
  indicatorColor,
  pageController,
}: PageDotsIndicatorProps): ReactNode {
  const [index, setIndex] = useState(0);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const scrollRun = useRef<number | undefined>(undefined);

  useEffect(() => {
    let frame: number | undefined;
    const schedule = () => {
      // Several notifications before the next frame share it; the page is read inside the frame,
      // so the latest one counts.
      if (frame !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        const page = pageController.page;
        if (page === undefined || count <= 0) return;
        setIndex(pageDotIndex(page, count));
      });
    };
    const stop = pageController.addListener(schedule);
    // Picks up the position the controller already has, without waiting for a change.
    schedule();
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [pageController, count]);

  useEffect(
    () => () => {
      if (scrollRun.current !== undefined) cancelAnimationFrame(scrollRun.current);
    },
    [],
  );

  // Keeps the mark in view once it has arrived, when there are more dots than room.
  const onMarkArrived = () => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    const x = dotStep * index + 2;
    const offset = scroller.scrollLeft;
    const width = scroller.clientWidth;
    // Stays undefined while the mark is in view. With index 10, x is 82; in a 60 wide scroller at
    // offset 0, 96 passes the right edge, so the target is 96 - 60 = 36.
    let target: number | undefined;
    if (x < offset) target = x;
    else if (x + 14 > offset + width) target = offset + (x + 14) - (offset + width);
    if (target !== undefined) scrollTo(scroller, target);
  };

  const scrollTo = (scroller: HTMLElement, target: number) => {
    // A new run replaces the old one, otherwise both would write `scrollLeft` in turn. It starts
    // from wherever the old one had got to.
    if (scrollRun.current !== undefined) cancelAnimationFrame(scrollRun.current);
    const from = scroller.scrollLeft;
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / scrollMs);
      // At half the time t³ is 0.125, an eighth of the way; t is capped at 1, so the last step
      // lands on the target.
      scroller.scrollLeft = from + (target - from) * easeInCubic(t);
      scrollRun.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    scrollRun.current = requestAnimationFrame(step);
  };

  const dots: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    dots.push(
      <span key={i} className={styles.dot} style={{ left: dotStep * i, background: argbToCss(dotColor) }} />,
    );
  }

  return (
    <div ref={scrollerRef} className={styles.scroller} aria-hidden="true">
      <div className={styles.dots} style={{ width: dotStep * (count + 1) }} data-current-dot={index}>
        {dots}
        <span
          className={styles.mark}
          style={{ left: dotStep * index, background: argbToCss(indicatorColor) }}
          onTransitionEnd={onMarkArrived}
          data-mark=""
        />
      </div>
    </div>
  );
}
