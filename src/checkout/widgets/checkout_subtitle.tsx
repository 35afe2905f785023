import type { ReactNode } from 'react';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import styles from './checkout_subtitle.module.css';

export type CheckoutSubtitleProps = {
  readonly title: string;
  /** A link button at the row's end; it moves under the title when the row is too narrow. */
  readonly action?: ReactNode;
  /** The medium inset on the left, top and right and the small one below by default. */
  readonly insets?: EdgeInsets | undefined;
};

const defaultInsets = EdgeInsets.only({ left: 16, top: 16, right: 16, bottom: 8 });

/** The title of a section of the order pages. */
export function CheckoutSubtitle({
  title,
  action,
  insets = defaultInsets,
}: CheckoutSubtitleProps): ReactNode {
  return (
    <div className={styles.subtitle} style={{ padding: EdgeInsets.toCss(insets) }}>
      <h2 className={`text-headline-medium ${styles.title}`}>{title}</h2>
      {action !== undefined && action !== null && <div className={styles.action}>{action}</div>}
    </div>
  );
}
