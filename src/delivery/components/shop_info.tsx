import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { ShopModel } from '../models/shop_model.ts';
import { MetroRow } from '../widgets/metro_row.tsx';
import styles from './where_to_buy.module.css';

/** A service centre in full: its address, postcode, metro, opening hours and phones. */
export function ShopInfo({ shop }: { readonly shop: ShopModel }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.info}>
      <div className="text-headline-small">{ShopModel.fullAddress(shop)}</div>
      {shop.postcode !== '' && <div className={styles.grey}>{l10n.whereToBuyPostcode(shop.postcode)}</div>}
      {shop.metro !== '' && <MetroRow metro={shop.metro} className="text-body-large" />}
      <div className={styles.gap} />
      <div className="text-title-small">{l10n.deliveryWorkingHours}</div>
      {shop.workdays.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's lines, shown in their order
        <div key={index} className={styles.grey}>
          {line}
        </div>
      ))}
      <div className={styles.gap} />
      <div className="text-title-small">{l10n.deliveryContacts}</div>
      {shop.phones.map((phone, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's numbers, shown in their order
        <div key={index} className={styles.grey}>
          {phone}
        </div>
      ))}
    </div>
  );
}

/** The card of a shop tapped on the map: it only informs, "Закрыть" closes it. */
export function ShopCard({ shop }: { readonly shop: ShopModel }): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  return (
    <AdaptiveModal
      footer={
        <button type="button" className={`button-outlined ${styles.close}`} onClick={() => link.close()}>
          {l10n.whereToBuyClose}
        </button>
      }
      onDismissed={() => link.closeImmediately()}
    >
      <ShopInfo shop={shop} />
    </AdaptiveModal>
  );
}
