/*
 * Shows the shop directory as a map and a list under two tabs. The outer component watches the
 * directory and the locality, and the body turns them into one set of lists, so both tabs draw
 * from the same result. A tap on a placemark opens a card over the map, while a tap on a list
 * entry switches to the map tab and zooms to that shop. The map handle and the open card live in
 * refs, because nothing drawn depends on them.
 */
import { type PopupLink, usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { localityProvider } from '@/localities/app/location_providers.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import { AppColors } from '@/theme/colors.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { shopsProvider } from '../app/shops_provider.ts';
import { deliveryPointType, whereToBuyLists } from '../app/where_to_buy_lists.ts';
import { MapView, type MapViewState } from '../components/map_view.tsx';
import { ShopCard } from '../components/shop_info.tsx';
import styles from '../components/where_to_buy.module.css';
import { WhereToBuyList } from '../components/where_to_buy_list.tsx';
import { ShopModel } from '../models/shop_model.ts';
import {
  DeliverySettingsTab,
  DeliverySettingsTabBar,
  DeliverySettingsTabBodies,
  DeliverySettingsTabBody,
  useDeliverySettingsTabLabels,
} from '../widgets/delivery_settings_tabs.tsx';

export type WhereToBuyScreenProps = {
  /** The product's stock; the screen shows every service centre whatever it is. */
  readonly counterStock: number;
};

// Every service centre is drawn with the alternative placemark, and so is every cluster of them.
const isAlt = (shop: ShopModel) => shop.type !== deliveryPointType;

/** "Где купить?": the company's service centres on a map and in a list, the user's own city first. */
export function WhereToBuyScreen(_props: WhereToBuyScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const shops = useWatch(shopsProvider);
  const locality = useWatch(localityProvider);
  return (
    <AppScaffold
      aria-label={l10n.whereToBuyTitle}
      header={<AppHeader title={l10n.whereToBuyTitle} />}
      body={
        <AsyncBuilder
          values={[shops, locality]}
          builder={() => <WhereToBuyBody directory={shops.value ?? []} locality={locality.value ?? null} />}
        />
      }
    />
  );
}

function WhereToBuyBody({
  directory,
  locality,
}: {
  readonly directory: readonly ShopModel[];
  readonly locality: LocalityModel | null;
}): ReactNode {
  const popups = usePopupScope();
  const labels = useDeliverySettingsTabLabels();
  const [tab, setTab] = useState<DeliverySettingsTab>(DeliverySettingsTab.map);
  // Filled while the map is mounted. Both tab bodies stay built, so the handle also works while
  // the list is the tab shown.
  const map = useRef<MapViewState<ShopModel>>(null);
  const card = useRef<PopupLink<unknown> | undefined>(undefined);
  // The lists are worked out again only when the directory or the locality changes, so switching
  // tabs does not repeat the work.
  const { shops, mapPoints, initialPoints } = useMemo(
    () => whereToBuyLists(directory, locality),
    [directory, locality],
  );

  const openCard = useCallback(
    (shop: ShopModel) => {
      // At most one card is open: tapping shop B while A's card is up closes A before B is shown.
      card.current?.close();
      const opened = popups.show(() => <ShopCard shop={shop} />, {
        barrierColor: AppColors.transparent,
        barrierDismissible: true,
        label: ShopModel.fullAddress(shop),
      });
      card.current = opened;
      // Closing A to open B settles A's result after B's link is already stored here. The identity
      // check keeps that late callback from clearing B's link, without which the next tap could
      // not close B.
      void opened.result.then(() => {
        if (card.current === opened) card.current = undefined;
      });
    },
    [popups],
  );

  // The tab change is only queued, so the zoom is requested while the map is still offstage. With
  // no map mounted the zoom is skipped and just the tab changes.
  const showOnMap = useCallback((shop: ShopModel) => {
    setTab(DeliverySettingsTab.map);
    void map.current?.zoomToPoint(shop);
  }, []);

  return (
    <div className={styles.screen}>
      <DeliverySettingsTabBar tab={tab} onSelected={setTab} />
      <DeliverySettingsTabBodies>
        <DeliverySettingsTabBody shown={tab === DeliverySettingsTab.map} label={labels.map}>
          <MapView
            ref={map}
            points={mapPoints}
            initialPoints={initialPoints}
            isAlt={isAlt}
            onTap={openCard}
          />
        </DeliverySettingsTabBody>
        <DeliverySettingsTabBody shown={tab === DeliverySettingsTab.list} label={labels.list}>
          <WhereToBuyList shops={shops} onTap={showOnMap} />
        </DeliverySettingsTabBody>
      </DeliverySettingsTabBodies>
    </div>
  );
}
