import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink, usePopupScope } from '@libs/popup/index.ts';
import { type ReactNode, useEffect, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { CountryModel } from '@/localities/models/country_model.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import { StreetSearchModal } from '@/localities/components/street_search_modal.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import type { DeliveryServiceModel } from '../models/delivery_service_model.ts';
import styles from './delivery_settings.module.css';

/** The four texts of a postal address, as typed. */
export type PostAddress = {
  readonly street: string;
  readonly house: string;
  readonly apartment: string;
  readonly postCode: string;
};

export type DeliverySettingsPostProps = PostAddress & {
  readonly deliveryService: DeliveryServiceModel;
  /** Its id is what the street search looks in. */
  readonly locality: LocalityModel;
  /** A country with a street directory takes the street only from it. */
  readonly country: CountryModel;
  readonly onChanged: (address: PostAddress) => void;
};

/**
 * The postal address of the post method. "Продолжить" needs all four texts, the apartment too; texts of
 * spaces count as filled and are passed on as typed.
 */
export function DeliverySettingsPost({
  locality,
  country,
  onChanged,
  ...initial
}: DeliverySettingsPostProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  const popups = usePopupScope();
  const [address, setAddress] = useState<PostAddress>(() => ({
    street: initial.street,
    house: initial.house,
    apartment: initial.apartment,
    postCode: initial.postCode,
  }));
  const [streetController] = useState(() => new TextEditingController(initial.street));
  const set = (field: keyof PostAddress) => (text: string) =>
    setAddress((current) => ({ ...current, [field]: text }));
  const hasStreets = CountryModel.hasStreets(country);
  const complete =
    address.apartment !== '' && address.street !== '' && address.house !== '' && address.postCode !== '';

  // Shown, it may be closed by a tap beside it.
  useEffect(() => {
    // oxlint-disable-next-line react/immutability -- the link is the pop-up's handle, not React state
    link.barrierDismissible = true;
  }, [link]);

  const searchStreet = () => {
    popups.show(
      (searchLink) => (
        <StreetSearchModal
          localityId={locality.id}
          onSelected={(street) => {
            searchLink.close();
            streetController.setText(street.fullName);
            set('street')(street.fullName);
          }}
        />
      ),
      { label: l10n.localitiesStreetSearchHint },
    );
  };

  return (
    <AdaptiveModal
      footer={
        <button
          type="button"
          className="button-filled"
          disabled={!complete}
          onClick={() => {
            link.close();
            onChanged(address);
          }}
        >
          {l10n.deliveryContinue}
        </button>
      }
      onDismissed={() => link.closeImmediately()}
    >
      <div className={styles.postForm}>
        <AppTextField
          controller={streetController}
          label={l10n.deliveryStreetLabel}
          enabled={!hasStreets}
          onTap={hasStreets ? searchStreet : undefined}
          onChanged={hasStreets ? undefined : set('street')}
        />
        <div className={styles.fieldRow}>
          <AppTextField
            label={l10n.deliveryHouseLabel}
            initialValue={address.house}
            onChanged={set('house')}
          />
          <AppTextField
            label={l10n.deliveryApartmentLabel}
            initialValue={address.apartment}
            onChanged={set('apartment')}
          />
        </div>
        <div className={styles.fieldRow}>
          <AppTextField
            label={l10n.deliveryPostCodeLabel}
            initialValue={address.postCode}
            onChanged={set('postCode')}
          />
          <div />
        </div>
      </div>
    </AdaptiveModal>
  );
}
