import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { observeElementSize } from '../layouts/observe_element_size.ts';
import styles from './animated_size.module.css';

export type AnimatedSizeProps = {
  readonly children: ReactNode;
  readonly durationMs: number;
};

/** Follows its content's height over the given time, anchored at the top; the first height is taken at once. */
export function AnimatedSize({ children, durationMs }: AnimatedSizeProps): ReactNode {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null) return undefined;
    return observeElementSize(element, (size) => setHeight(size.height));
  }, []);
  return (
    <div
      className={styles.outer}
      style={{ height, transitionDuration: height === undefined ? '0ms' : `${durationMs}ms` }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
