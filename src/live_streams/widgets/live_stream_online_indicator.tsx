import type { ReactNode } from 'react';
import styles from './live_stream_online_indicator.module.css';

/** The pulsing dot of a running broadcast; the pulse runs for as long as the dot is shown. */
export function LiveStreamOnlineIndicator(): ReactNode {
  return (
    <span className={styles.indicator} aria-hidden="true" data-online-indicator="">
      <span className={styles.pulse} />
      <span className={styles.dot} />
    </span>
  );
}
