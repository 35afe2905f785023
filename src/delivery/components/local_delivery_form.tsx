/*
 * Collects a courier address and a courier service and reports both upward as one checkout state.
 * The cart id and the locality select the offer, the offer supplies the services, and each edit or
 * choice sends a complete new value through onChanged. The choice lives in the parent's state,
 * while the typed texts live here, so the parent must pass the reported state back for a choice to
 * show.
 */
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import { CheckoutDeliveryState } from '@/checkout/models/checkout_state.ts';
import { CheckoutSubtitle } from '@/checkout/widgets/checkout_subtitle.tsx';
import { AppError } from '@/errors/app_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import { AnimatedSize } from '@/widgets/animated_size/animated_size.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { DigitsOnlyTextInputFormatter } from '@/widgets/app_text_field/text_input_formatter.ts';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { ErrorScreen } from '@/widgets/async/error_screen.tsx';
import { individualDeliveryProvider } from '../app/delivery_providers.ts';
import { IndividualDeliveryRequest } from '../models/delivery_requests.ts';
import {
  type IndividualDeliveryModel,
  IndividualDeliveryServiceModel,
} from '../models/individual_delivery_model.ts';
import { HorizontalLoader } from '../widgets/horizontal_loader.tsx';
import styles from './delivery_form.module.css';
import { IndividualDeliveryServiceItem } from './individual_delivery_service_item.tsx';

export type LocalDeliveryFormProps = {
  readonly locality: LocalityModel;
  /**
   * Undefined means nothing is chosen yet. A state of another delivery kind is treated the same
   * way: empty fields and no chosen service.
   */
  readonly state: CheckoutDeliveryState | undefined;
  readonly onChanged: (state: CheckoutDeliveryState | undefined) => void;
};

/**
 * The courier form of a city with local courier services: the address and the services of the offer for
 * the current cart. Without a cart it shows nothing and asks for nothing.
 */
export function LocalDeliveryForm({ locality, state, onChanged }: LocalDeliveryFormProps): ReactNode {
  const cart = useWatch(cartProvider);
  const cartId = cart.value?.data.id;
  // Hooks may not follow a conditional return, so those that need a cart id sit in CourierOffer,
  // which is mounted only when there is one.
  if (cartId === undefined) return null;
  return <CourierOffer locality={locality} cartId={cartId} state={state} onChanged={onChanged} />;
}

type Address = {
  readonly street: string;
  readonly house: string;
  readonly apartment: string;
  readonly entrance: string;
  readonly floor: string;
};

/**
 * Kept outside the component so that the entrance and floor fields get the same array at each
 * render.
 */
const digitsOnly = [new DigitsOnlyTextInputFormatter()];

function CourierOffer({
  locality,
  cartId,
  state,
  onChanged,
}: LocalDeliveryFormProps & { readonly cartId: string }): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Locality and cart together identify the offer. A new cart id alone changes the request but
  // does not remount this component, so the typed address survives it.
  const provider = individualDeliveryProvider(
    IndividualDeliveryRequest.create({ localityId: locality.id, basketId: cartId }),
  );
  const offer = useWatch(provider);
  // Narrows the state to the individual kind. It is read at each render for the chosen service,
  // but only at the first one for the address.
  const individual = state?.runtimeType === 'individual' ? state : undefined;
  // The texts the fields show, kept here: every value is built from them, so a value never says less
  // than the screen (a service chosen after "Изменить" keeps the typed address).
  const [address, setAddress] = useState<Address>(() => ({
    street: individual?.street ?? '',
    house: individual?.house ?? '',
    apartment: individual?.apartment ?? '',
    entrance: individual?.entrance ?? '',
    floor: individual?.floor ?? '',
  }));
  const chosen = individual?.deliveryProvider;

  // The new address is built outside the setter because the parent needs it too, and the address
  // of this render does not hold the new text yet. Typing "5" as the house before any service is
  // picked still reports a state, with house "5" and an undefined provider, so a reported state is
  // not necessarily a complete one.
  const edit = (shown: IndividualDeliveryModel, field: keyof Address) => (text: string) => {
    const next = { ...address, [field]: text };
    setAddress(next);
    onChanged(
      CheckoutDeliveryState.individual({ deliveryService: shown, deliveryProvider: chosen, ...next }),
    );
  };

  const content = (shown: IndividualDeliveryModel): ReactNode => {
    // An offer without services replaces the whole form, address fields included, because there
    // would be nothing to choose for the address.
    if (shown.providers.length === 0) {
      return (
        <div className={styles.error}>
          <ErrorScreen
            error={AppError.localized({
              title: l10n.deliveryNoMethodsTitle,
              description: l10n.deliveryNoMethodsDescription,
            })}
            textAlign="start"
          />
        </div>
      );
    }
    // The chosen service is taken from the state, not looked up in the offer. With three services
    // on offer and one chosen, one item is drawn, without a divider; its change link sends
    // undefined up, and all three return once the parent passes that back.
    const services = chosen === undefined ? shown.providers : [chosen];
    return (
      <>
        <CheckoutSubtitle title={l10n.deliveryAddressTitle} />
        <div className={styles.fields}>
          <AppTextField
            label={l10n.deliveryStreetLabel}
            initialValue={address.street}
            onChanged={edit(shown, 'street')}
          />
          <div className={styles.fieldRow}>
            <AppTextField
              label={l10n.deliveryHouseLabel}
              initialValue={address.house}
              onChanged={edit(shown, 'house')}
            />
            <AppTextField
              label={l10n.deliveryApartmentLabel}
              initialValue={address.apartment}
              onChanged={edit(shown, 'apartment')}
            />
          </div>
          <div className={styles.fieldRow}>
            <AppTextField
              label={l10n.deliveryEntranceLabel}
              initialValue={address.entrance}
              keyboardType="number"
              inputFormatters={digitsOnly}
              onChanged={edit(shown, 'entrance')}
            />
            <AppTextField
              label={l10n.deliveryFloorLabel}
              initialValue={address.floor}
              keyboardType="number"
              inputFormatters={digitsOnly}
              onChanged={edit(shown, 'floor')}
            />
          </div>
        </div>
        <CheckoutSubtitle
          title={chosen === undefined ? l10n.deliveryChooseMethodTitle : l10n.deliveryMethodTitle}
        />
        <div className={styles.services}>
          {services.map((service, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the offer's services have no id; two may even be equal
            <div key={index}>
              <IndividualDeliveryServiceItem
                deliveryProvider={service}
                selected={chosen !== undefined && IndividualDeliveryServiceModel.equals(service, chosen)}
                onSelected={() =>
                  onChanged(
                    CheckoutDeliveryState.individual({
                      deliveryService: shown,
                      deliveryProvider: service,
                      ...address,
                    }),
                  )
                }
                onChange={() => onChanged(undefined)}
              />
              {chosen === undefined && <div className={styles.divider} role="separator" />}
            </div>
          ))}
        </div>
      </>
    );
  };

  // Retry refreshes the same provider that useWatch reads above, so the new result arrives through
  // offer. The undefined check also narrows the type for content.
  return (
    <AnimatedSize durationMs={100}>
      <AsyncBuilder
        values={[offer]}
        loadingBuilder={() => <HorizontalLoader />}
        onRetry={() => container.refresh(provider.future)}
        builder={() => (offer.value === undefined ? null : content(offer.value))}
      />
    </AnimatedSize>
  );
}
