import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { scrollParentOf } from '@/widgets/layouts/scroll_parent.ts';

/** Cards are laid out once they come this near the viewport, as a lazily built list does. */
const layoutMargin = '250px 0px';

export type SizeNotificationsProps = {
  readonly children: ReactNode;
  /** Gets the child's size after every layout of it, once the frame is done. */
  readonly onSize: (size: { readonly width: number; readonly height: number }) => void;
};

/**
 * Reports the size of its child from the child's first layout on: the first report comes when the child
 * nears the viewport, later ones whenever its size changes.
 */
export function SizeNotifications({ children, onSize }: SizeNotificationsProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const onSizeRef = useRef(onSize);
  useLayoutEffect(() => {
    onSizeRef.current = onSize;
  });

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    let frame: number | undefined;
    const report = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        // Layout sizes, whatever transform a page's transition applies; a box not drawn (a page that is
        // not shown yet) has no size to report.
        const width = element.offsetWidth;
        const height = element.offsetHeight;
        if (width === 0 && height === 0) return;
        onSizeRef.current({ width, height });
      });
    };
    let resizes: ResizeObserver | undefined;
    const laidOut = () => {
      if (resizes !== undefined) return;
      if (typeof ResizeObserver === 'undefined') {
        report();
        return;
      }
      // Its first observation is the first layout's report.
      resizes = new ResizeObserver(report);
      resizes.observe(element);
    };
    let near: IntersectionObserver | undefined;
    if (typeof IntersectionObserver === 'undefined') {
      laidOut();
    } else {
      near = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          near?.disconnect();
          laidOut();
        },
        { root: scrollParentOf(element), rootMargin: layoutMargin },
      );
      near.observe(element);
    }
    return () => {
      near?.disconnect();
      resizes?.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  return <div ref={box}>{children}</div>;
}
