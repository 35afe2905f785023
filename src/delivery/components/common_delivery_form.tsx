/*
 * Shows the delivery methods a city offers and keeps the choice made for one of them. The city
 * with the cart or order id picks a query, its result fills the cards, and a tap on a card opens
 * the settings in a popup. What the settings return is stored here and passed to the host. The
 * stored choice carries the id of its city, so it is never shown under another one.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { type AsyncValue, useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import type { CheckoutDeliveryState } from '@/checkout/models/checkout_state.ts';
import { CheckoutSubtitle } from '@/checkout/widgets/checkout_subtitle.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { AnimatedSize } from '@/widgets/animated_size/animated_size.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { deliveryServicesProvider, deliveryServicesProviderFromLocality } from '../app/delivery_providers.ts';
import { DeliveryServicesRequest } from '../models/delivery_requests.ts';
import { DeliveryServiceModel, DeliveryServiceModelX } from '../models/delivery_service_model.ts';
import { DeliverySettingsScreen } from '../screens/delivery_settings_screen.tsx';
import { HorizontalLoader } from '../widgets/horizontal_loader.tsx';
import { DeliveryServiceItem } from './delivery_service_item.tsx';
import styles from './delivery_form.module.css';

export type CommonDeliveryFormProps = {
  readonly country: CountryModel;
  readonly locality: LocalityModel;
  /**
   * Takes precedence over the order id when both are given.
   */
  readonly cartId: string | undefined;
  readonly orderId: number | undefined;
  /**
   * Called with each value the settings report; dropping the choice on a change of city does not
   * call it.
   */
  readonly onChanged: (state: CheckoutDeliveryState | undefined) => void;
  readonly insets: EdgeInsets;
};

/** The methods' query: the cart's when there is a cart, else the order's, else the city's alone. */
function methodsProvider(localityId: number, cartId: string | undefined, orderId: number | undefined) {
  // The order of the checks sets the precedence: with a cart and order 77 the request is made for
  // the cart and the order id is not used.
  if (cartId !== undefined)
    return deliveryServicesProvider(DeliveryServicesRequest.forCart(localityId, cartId));
  if (orderId !== undefined)
    return deliveryServicesProvider(DeliveryServicesRequest.forOrder(localityId, orderId));
  return deliveryServicesProviderFromLocality(localityId);
}

/**
 * The server's delivery methods for the city, in its order, those that can be offered only. A method is
 * set up in the delivery settings, whose result becomes the list's own choice and goes to the host.
 */
export function CommonDeliveryForm({
  country,
  locality,
  cartId,
  orderId,
  onChanged,
  insets,
}: CommonDeliveryFormProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const container = useContainer();
  // The retry below refreshes this same provider, so it reloads the query being watched, whichever
  // of the three it is.
  const provider = methodsProvider(locality.id, cartId, orderId);
  const methods: AsyncValue<readonly DeliveryServiceModel[]> = useWatch(provider);
  // The list's own choice belongs to one city: another city starts without one.
  const [choice, setChoice] = useState<{ localityId: number; state: CheckoutDeliveryState | undefined }>({
    localityId: locality.id,
    state: undefined,
  });
  // State is set during rendering, so React renders again at once, before the children. The
  // condition is false on that next pass, which keeps this from looping.
  if (choice.localityId !== locality.id) setChoice({ localityId: locality.id, state: undefined });
  // In the pass where the city has just changed, `choice` still holds the old city's value. This
  // check hides it there, so no card is given a choice from elsewhere.
  const own = choice.localityId === locality.id ? choice.state : undefined;

  // The popup works with the city and choice of the render in which the card was tapped.
  const open = (service: DeliveryServiceModel) => {
    popups.show(
      (link) => (
        <DeliverySettingsScreen
          country={country}
          locality={locality}
          deliveryService={service}
          state={own}
          onChanged={(value) => {
            // The id stored is that of the city the settings were opened for. If the form has
            // moved from city 101 to 104 meanwhile, the value is tagged 101, fails the comparison
            // above and is dropped.
            setChoice({ localityId: locality.id, state: value });
            onChanged(value);
            link.close();
          }}
        />
      ),
      { label: service.title },
    );
  };

  return (
    <section aria-label={l10n.deliveryChooseMethodTitle}>
      <CheckoutSubtitle title={l10n.deliveryChooseMethodTitle} />
      <AnimatedSize durationMs={200}>
        <div style={{ padding: EdgeInsets.toCss(insets) }}>
          <AsyncBuilder
            values={[methods]}
            loadingBuilder={() => <HorizontalLoader />}
            onRetry={() => container.refresh(provider.future)}
            builder={() => {
              // The value may be undefined by its type; the fallback then gives no cards.
              const all = methods.value ?? [];
              const last = all.at(-1);
              return (
                <div className={styles.methods}>
                  {all.filter(DeliveryServiceModelX.isValid).map((service) => (
                    <div
                      key={service.id}
                      className={
                        last !== undefined && DeliveryServiceModel.equals(service, last)
                          ? undefined
                          : styles.gap
                      }
                    >
                      <DeliveryServiceItem
                        locality={locality}
                        deliveryService={service}
                        state={own}
                        onTap={() => open(service)}
                      />
                    </div>
                  ))}
                </div>
              );
            }}
          />
        </div>
      </AnimatedSize>
    </section>
  );
}
