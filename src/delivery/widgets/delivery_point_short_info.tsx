import type { ReactNode } from 'react';
import styles from './delivery_point_views.module.css';
import { MetroRow } from './metro_row.tsx';

export type DeliveryPointShortInfoProps = {
  /** A point's address, or a shop's full address. */
  readonly address: string;
  /** "" when there is none. */
  readonly metro: string;
  readonly workdays: readonly string[];
  readonly phones: readonly string[];
  /** An action under the lines. */
  readonly button?: ReactNode;
};

const grey = 0xff66646c;

/** A point as an entry of a list: the address, then its metro, hours and phones in small grey lines. */
export function DeliveryPointShortInfo({
  address,
  metro,
  workdays,
  phones,
  button,
}: DeliveryPointShortInfoProps): ReactNode {
  return (
    <div className={styles.short}>
      <div className="text-title-medium">{address}</div>
      {metro !== '' && (
        <MetroRow metro={metro} color={grey} className={`${styles.detail} ${styles.shortMetro}`} />
      )}
      {workdays.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's lines, shown in their order
        <div key={index} className={styles.detail}>
          {line}
        </div>
      ))}
      {phones.length > 0 && <div className={styles.detail}>{phones.join(' ')}</div>}
      {button !== undefined && button !== null && <div className={styles.shortButton}>{button}</div>}
    </div>
  );
}
