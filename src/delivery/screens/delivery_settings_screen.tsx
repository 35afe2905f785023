/*
 * Shows the details of one delivery method and turns what the user settles on into a
 * `CheckoutDeliveryState` for the caller. A postal method gets the address form; any other gets a
 * chooser with a map tab and a list tab. In the chooser, a list button reports a point directly,
 * while a placemark or a search row first opens a card whose button reports it. All three end in
 * `pick`, and closing the modal after a report is left to the caller.
 */
import { type PopupLink, usePopupLink, usePopupScope } from '@libs/popup/index.ts';
import { type ReactNode, useRef, useState } from 'react';
import { CheckoutDeliveryState } from '@/checkout/models/checkout_state.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import { AppColors } from '@/theme/colors.ts';
import { AppCloseButton } from '@/widgets/app_header/app_back_button.tsx';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { DeliveryPointCard } from '../components/delivery_point_card.tsx';
import { DeliverySettingsList } from '../components/delivery_settings_list.tsx';
import { DeliverySettingsPost } from '../components/delivery_settings_post.tsx';
import { DeliverySettingsSearch } from '../components/delivery_settings_search.tsx';
import styles from '../components/delivery_settings.module.css';
import { MapView, type MapViewState } from '../components/map_view.tsx';
import type { DeliveryPointModel } from '../models/delivery_point_model.ts';
import { type DeliveryServiceModel, DeliveryServiceModelX } from '../models/delivery_service_model.ts';
import { AddressSearchField } from '../widgets/address_search_field.tsx';
import {
  DeliverySettingsTab,
  DeliverySettingsTabBar,
  DeliverySettingsTabBodies,
  DeliverySettingsTabBody,
  useDeliverySettingsTabLabels,
} from '../widgets/delivery_settings_tabs.tsx';

export { DeliverySettingsTab, deliverySettingsTabs } from '../widgets/delivery_settings_tabs.tsx';

export type DeliverySettingsScreenProps = {
  /** Only whether it has a street directory matters here. */
  readonly country: CountryModel;
  /**
   * Used by the postal form only; the point chooser does not receive it.
   */
  readonly locality: LocalityModel;
  readonly deliveryService: DeliveryServiceModel;
  /** The order's current choice; it only prefills the postal address. */
  readonly state: CheckoutDeliveryState | undefined;
  /** Each confirmed choice; the caller closes the modal. */
  readonly onChanged: (state: CheckoutDeliveryState) => void;
};

/**
 * The details of one delivery method, shown as a pop-up: a pick-up point chosen on the map, in a list or by
 * search, or the postal address of the post. Leaving without a choice reports nothing.
 */
export function DeliverySettingsScreen(props: DeliverySettingsScreenProps): ReactNode {
  const { country, locality, deliveryService, state, onChanged } = props;
  if (DeliveryServiceModelX.isPost(deliveryService)) {
    // Only a postal choice carries an address. For a pick-up point or no choice `post` is
    // undefined, and each field below starts as an empty string.
    const post = state?.runtimeType === 'post' ? state : undefined;
    return (
      <DeliverySettingsPost
        deliveryService={deliveryService}
        locality={locality}
        country={country}
        street={post?.street ?? ''}
        house={post?.house ?? ''}
        apartment={post?.apartment ?? ''}
        postCode={post?.postCode ?? ''}
        onChanged={(address) => onChanged(CheckoutDeliveryState.post({ deliveryService, ...address }))}
      />
    );
  }
  // The current choice is not passed on, so the chooser opens without marking a point picked
  // earlier.
  return <PointChooser deliveryService={deliveryService} onChanged={onChanged} />;
}

function PointChooser({
  deliveryService,
  onChanged,
}: {
  readonly deliveryService: DeliveryServiceModel;
  readonly onChanged: (state: CheckoutDeliveryState) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // `link` controls the pop-up this chooser sits in, while `popups` opens further ones, the card
  // and the search.
  const link = usePopupLink();
  const popups = usePopupScope();
  // Gives access to the map's zoom. It is null until `MapView` provides its handle, hence the
  // optional call below.
  const map = useRef<MapViewState<DeliveryPointModel>>(null);
  // The card now open, if there is one. A ref is enough because nothing rendered depends on it.
  const card = useRef<PopupLink<unknown> | undefined>(undefined);
  const [tab, setTab] = useState<DeliverySettingsTab>(DeliverySettingsTab.map);
  const tabLabels = useDeliverySettingsTabLabels();

  // Reports without closing anything, so the card is still up when `onChanged` runs.
  const pick = (point: DeliveryPointModel) =>
    onChanged(CheckoutDeliveryState.pickPoint({ deliveryService, deliveryPoint: point }));

  const openCard = (point: DeliveryPointModel) => {
    // Closes the previous card first, so tapping one placemark after another does not stack cards.
    card.current?.close();
    const opened = popups.show(
      () => <DeliveryPointCard point={point} cost={deliveryService.cost} onSelected={() => pick(point)} />,
      { barrierColor: AppColors.transparent, barrierDismissible: true, label: point.address },
    );
    card.current = opened;
    void opened.result.then(() => {
      // The old card's result can settle after a new card has taken its place. If card A is
      // replaced by B, A's handler finds B in the ref and leaves it alone; without the check it
      // would forget B, and the next tap would not close it.
      if (card.current === opened) card.current = undefined;
    });
  };

  const tapPointById = (id: number) => {
    const point = deliveryService.points.find((candidate) => candidate.id === id);
    // An id that matches no point of this method does nothing.
    if (point === undefined) return;
    // The zoom is not awaited, so the card opens without waiting for the camera. A tapped
    // placemark goes straight to `openCard` and moves no camera from here.
    void map.current?.zoomToPoint(point);
    openCard(point);
  };

  // The field under the map is disabled for typing and serves as a button; the actual search runs
  // in this pop-up and hands back a point's id.
  const openSearch = () => {
    popups.show(
      () => <DeliverySettingsSearch deliveryService={deliveryService} onTapPointById={tapPointById} />,
      { barrierDismissible: true, label: l10n.deliveryAddressSearchHint },
    );
  };

  // Both tab bodies are rendered all the time and `shown` only switches which one is visible. This
  // keeps the map handle and the list's typed search alive when the user changes tabs.
  return (
    <div className={styles.page} aria-label={deliveryService.title} role="region">
      <AppHeader
        title={deliveryService.title}
        autoImplyLeading={false}
        autoImplyTrailing={false}
        hideProfileAlerts
        trailing={<AppCloseButton onPressed={() => link.close()} />}
      />
      <DeliverySettingsTabBar tab={tab} onSelected={setTab} />
      <DeliverySettingsTabBodies>
        <DeliverySettingsTabBody shown={tab === DeliverySettingsTab.map} label={tabLabels.map}>
          <MapView
            ref={map}
            points={deliveryService.points}
            icon={deliveryService.iconMapPoint}
            onTap={openCard}
            footer={
              <div className={styles.mapFooter}>
                <AddressSearchField enabled={false} onTap={openSearch} />
              </div>
            }
          />
        </DeliverySettingsTabBody>
        <DeliverySettingsTabBody shown={tab === DeliverySettingsTab.list} label={tabLabels.list}>
          <DeliverySettingsList deliveryService={deliveryService} onSelected={pick} />
        </DeliverySettingsTabBody>
      </DeliverySettingsTabBodies>
    </div>
  );
}
