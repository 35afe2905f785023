import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './cross_fade.module.css';

/** How long the view just left takes to fade into the new one. */
export const crossFadeMs = 200;

export type CrossFadeProps = {
  /** What the content shows (a tab, a month); a change of it fades the old view out over the new one. */
  readonly shown: string | number;
  readonly children: ReactNode;
  readonly className?: string | undefined;
};

/**
 * The view of the choice just left fades out, linearly, over the new one's fading in; the leaving one
 * takes no taps and is hidden from readers.
 */
export function CrossFade({ shown, children, className }: CrossFadeProps): ReactNode {
  const [current, setCurrent] = useState(shown);
  const [leaving, setLeaving] = useState<{ readonly shown: string | number; readonly view: ReactNode }>();
  const lastView = useRef<ReactNode>(children);

  useLayoutEffect(() => {
    if (shown !== current) {
      setLeaving({ shown: current, view: lastView.current });
      setCurrent(shown);
    }
    lastView.current = children;
  }, [shown, current, children]);

  useEffect(() => {
    if (leaving === undefined) return undefined;
    const timer = setTimeout(() => setLeaving(undefined), crossFadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div className={className === undefined ? styles.stack : `${styles.stack} ${className}`}>
      {leaving !== undefined && (
        <div key={leaving.shown} className={`${styles.layer} ${styles.leaving}`} aria-hidden="true" inert>
          {leaving.view}
        </div>
      )}
      <div
        key={shown}
        className={leaving === undefined ? styles.layer : `${styles.layer} ${styles.entering}`}
      >
        {children}
      </div>
    </div>
  );
}
