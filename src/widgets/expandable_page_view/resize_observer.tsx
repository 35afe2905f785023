/*
 * Wraps its children in a div and passes that div's size to the caller. One layout effect keeps
 * the newest callback in a ref, and the other observes the div from mount to unmount, so a new
 * callback on a render does not restart the observation.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { type ElementSize, observeElementSize } from '../layouts/observe_element_size.ts';

export type ResizeObserverProps = {
  readonly onResized: (size: ElementSize) => void;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
};

/** Reports its child's size after layouts that change it, and the first size once. */
export function ResizeObserver({ onResized, children, className, style }: ResizeObserverProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const onResizedRef = useRef(onResized);
  useLayoutEffect(() => {
    onResizedRef.current = onResized;
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    let last: ElementSize | undefined;
    return observeElementSize(element, (size) => {
      // A change in either dimension passes: 320 by 100 becoming 300 by 100 is reported.
      if (last !== undefined && last.width === size.width && last.height === size.height) return;
      last = size;
      onResizedRef.current(size);
    });
  }, []);

  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
