import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { DeliveryPointModel } from '../models/delivery_point_model.ts';
import styles from './delivery_point_views.module.css';
import { MetroRow } from './metro_row.tsx';

export type DeliveryPointInfoProps = {
  readonly point: DeliveryPointModel;
  /** The price of the point's method, in kopecks. */
  readonly cost: number;
};

/** A pick-up point in full: its address, metro, opening hours, phones and the price of delivery there. */
export function DeliveryPointInfo({ point, cost }: DeliveryPointInfoProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.info}>
      <div className="text-headline-small">{point.address}</div>
      {point.metro !== undefined && <MetroRow metro={point.metro} className="text-body-large" />}
      <div className={styles.gap} />
      <div className="text-title-small">{l10n.deliveryWorkingHours}</div>
      {point.workdays.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's lines, shown in their order
        <div key={index} className="text-body-large">
          {line}
        </div>
      ))}
      <div className={styles.gap} />
      <div className="text-title-small">{l10n.deliveryContacts}</div>
      {point.phones.map((phone, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's numbers, shown in their order
        <div key={index} className="text-body-large">
          {phone}
        </div>
      ))}
      <div className={styles.gap} />
      <div className="text-title-small">{cost === 0 ? l10n.deliveryPointFree : l10n.formatMoney(cost)}</div>
    </div>
  );
}
