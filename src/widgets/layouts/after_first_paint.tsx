import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Its content comes in the frame after the one that paints what stands before it: a long page shows its
 * top at once and builds the rest while the user looks at it.
 */
export function AfterFirstPaint({ children }: { readonly children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the next frame has been painted, at the low priority of a transition.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return shown ? children : null;
}
