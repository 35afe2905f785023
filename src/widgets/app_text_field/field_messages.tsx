import { type ReactNode, useEffect, useState } from 'react';
import styles from './field_messages.module.css';

/** How long a message area takes to open or close. */
export const fieldMessagesAnimationMs = 160;

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

type FieldMessagesProps = {
  readonly id: string;
  readonly messages: readonly string[];
  readonly tone: 'helper' | 'error';
};

/**
 * Messages under a field, one per line. The area opens while there are messages and closes when they go;
 * the last messages stay in it while it closes, so it shrinks with its text rather than blank.
 */
export function FieldMessages({ id, messages, tone }: FieldMessagesProps): ReactNode {
  const open = messages.length > 0;
  const [closing, setClosing] = useState<readonly string[]>(messages);
  if (open && !sameTexts(closing, messages)) setClosing(messages);

  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => setClosing([]), fieldMessagesAnimationMs);
    return () => clearTimeout(timer);
  }, [open]);

  const lines = open ? messages : closing;
  return (
    <div
      id={id}
      className={`${styles.area} ${open ? styles.open : ''}`}
      aria-hidden={open ? undefined : true}
      aria-live={tone === 'error' ? 'polite' : undefined}
    >
      <div className={styles.clip}>
        {lines.length > 0 && (
          <div className={`${styles.text} ${tone === 'error' ? styles.error : styles.helper}`}>
            {lines.map((line, i) => (
              // Messages may repeat and the list is replaced whole, so a line's place is its key.
              <div key={i}>{line}</div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
