/*
 * Draws the searchable list of service centres. The typed text is the list's own state: a change
 * renders it again, filters the shops through the search index and turns the matches into rows,
 * which the virtual list asks for by position. A press on an entry's button hands its shop to the
 * parent through `onTap`.
 */
import { memo, type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import {
  canShowOnMap,
  matchingShops,
  type ShopRow,
  shopRows,
  useShopSearchIndex,
} from '../app/where_to_buy_lists.ts';
import { ShopModel } from '../models/shop_model.ts';
import { AddressSearchField } from '../widgets/address_search_field.tsx';
import { DeliveryPointShortInfo } from '../widgets/delivery_point_short_info.tsx';
import { VirtualRows } from '../widgets/virtual_rows.tsx';
import styles from './where_to_buy.module.css';

export type WhereToBuyListProps = {
  readonly shops: readonly ShopModel[];
  /** "Показать на карте". */
  readonly onTap: (shop: ShopModel) => void;
};

/**
 * Memoised on the identity of `row` and `onTap`: a parent that passes a new function on each
 * render makes the mounted entries draw again.
 */
const Entry = memo(function Entry({
  row,
  onTap,
}: {
  readonly row: ShopRow;
  readonly onTap: (shop: ShopModel) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { shop, lastOfGroup } = row;
  return (
    <div className={lastOfGroup ? styles.lastEntry : styles.dividedEntry}>
      <DeliveryPointShortInfo
        address={ShopModel.fullAddress(shop)}
        metro={shop.metro}
        workdays={shop.workdays}
        phones={shop.phones}
        button={
          canShowOnMap(shop) ? (
            <button
              type="button"
              className={`button-outlined ${styles.showOnMap}`}
              onClick={() => onTap(shop)}
            >
              {l10n.whereToBuyShowOnMap}
            </button>
          ) : undefined
        }
      />
    </div>
  );
});

/**
 * The list tab: the service centres under a pinned search by full address, grouped by locality. The search
 * follows every keystroke; only the entries on or near the screen are drawn.
 */
export function WhereToBuyList({ shops, onTap }: WhereToBuyListProps): ReactNode {
  const [text, setText] = useState('');
  const index = useShopSearchIndex(shops);
  // `count`, `keyOf` and `row` below must all use this one array, as the casts rely on positions
  // under its length. Keys are shop ids, so ids must differ.
  const rows = shopRows(matchingShops(shops, index, text));
  return (
    <div className={styles.listScroller}>
      <div className={styles.pinnedSearch}>
        <AddressSearchField onChanged={setText} />
      </div>
      <VirtualRows
        count={rows.length}
        keyOf={(i) => (rows[i] as ShopRow).shop.id}
        estimatedHeight={140}
        row={(i) => <Entry row={rows[i] as ShopRow} onTap={onTap} />}
      />
    </div>
  );
}
