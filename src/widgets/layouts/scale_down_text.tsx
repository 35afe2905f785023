import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { observeElementSize } from './observe_element_size.ts';
import styles from './scale_down_text.module.css';

/** One line of text, drawn smaller when it is wider than its place, never larger; centred or at the start. */
export function ScaleDownText({
  children,
  className,
  alignment = 'center',
}: {
  readonly children: ReactNode;
  readonly className?: string | undefined;
  readonly alignment?: 'center' | 'start';
}): ReactNode {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (box === null || text === null) return undefined;
    // The transform leaves the layout width alone, so the natural width is read each time.
    const fit = () => {
      const natural = text.scrollWidth;
      const room = box.clientWidth;
      setScale(natural > room && natural > 0 && room > 0 ? room / natural : 1);
    };
    fit();
    return observeElementSize(box, fit);
  }, [children]);
  return (
    <span
      ref={boxRef}
      className={[styles.box, alignment === 'start' && styles.start, className].filter(Boolean).join(' ')}
    >
      <span
        ref={textRef}
        className={styles.text}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
