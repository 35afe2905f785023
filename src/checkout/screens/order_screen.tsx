import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import { CheckoutDeliveryState } from '@/checkout/models/checkout_state.ts';
import { DeliveryForm } from '@/delivery/components/delivery_form.tsx';
import { countryProvider, localityProvider } from '@/localities/app/location_providers.ts';
import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import styles from './order_screen.module.css';

export type OrderScreenProps = {
  readonly forConsolidatedOrder: boolean;
};

const pictureKeys = new Set(['icon', 'icon_circle', 'icon_map_point']);

/** The reported delivery in its JSON form, short: a method's pictures left out, its lists only counted. */
function describeDelivery(delivery: CheckoutDeliveryState | undefined): string {
  if (delivery === undefined) return 'null';
  return JSON.stringify(CheckoutDeliveryState.toJson(delivery), (key, value: unknown) => {
    if (pictureKeys.has(key)) return undefined;
    if ((key === 'points' || key === 'providers') && Array.isArray(value)) return value.length;
    return value;
  });
}

const formInsets = EdgeInsets.symmetric({ horizontal: 16 });

/**
 * Stands in for the order form until it lands: the delivery block for the current cart and city, and the
 * delivery it reported last.
 */
export function OrderScreen({ forConsolidatedOrder }: OrderScreenProps): ReactNode {
  const country = useWatch(countryProvider);
  const locality = useWatch(localityProvider);
  const cart = useWatch(cartProvider);
  const [delivery, setDelivery] = useState<CheckoutDeliveryState | undefined>(undefined);
  return (
    <PlaceholderScreen
      name="OrderScreen"
      fields={{ forConsolidatedOrder, delivery: describeDelivery(delivery) }}
    >
      <div className={styles.delivery}>
        <AsyncBuilder
          values={[country, locality]}
          builder={() =>
            country.value == null ? null : (
              <DeliveryForm
                cartId={cart.value?.data.id}
                country={country.value}
                locality={locality.value ?? undefined}
                state={delivery}
                onChanged={setDelivery}
                insets={formInsets}
              />
            )
          }
        />
      </div>
    </PlaceholderScreen>
  );
}
