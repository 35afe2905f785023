import { type ReactNode, useEffect, useEffectEvent, useRef } from 'react';
import type { CheckoutDeliveryState } from '@/checkout/models/checkout_state.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { ErrorScreen } from '@/widgets/async/error_screen.tsx';
import { CommonDeliveryForm } from './common_delivery_form.tsx';
import { LocalDeliveryForm } from './local_delivery_form.tsx';

export type DeliveryFormProps = {
  /** The cart of a new order; it wins over `orderId` when both are given. */
  readonly cartId?: string | undefined;
  /** The existing order whose delivery is set. */
  readonly orderId?: number | undefined;
  readonly country: CountryModel;
  readonly locality: LocalityModel | undefined;
  /** The order's current choice. */
  readonly state: CheckoutDeliveryState | undefined;
  /** Every new choice, and none when it is undone. */
  readonly onChanged: (state: CheckoutDeliveryState | undefined) => void;
  /** Around the city card and the common list. */
  readonly insets: EdgeInsets;
};

/**
 * The delivery block of the order forms: a card asking for the city, the courier form of a city with local
 * courier services, or the common list of the city's methods. A choice belongs to its city: once the block
 * shows another city than the one it last showed, it reports none after the frame, whichever form is shown.
 */
export function DeliveryForm({
  cartId,
  orderId,
  country,
  locality,
  state,
  onChanged,
  insets,
}: DeliveryFormProps): ReactNode {
  const lastLocalityId = useRef(locality?.id);
  const dropChoice = useEffectEvent(() => onChanged(undefined));
  const localityId = locality?.id;
  useEffect(() => {
    if (localityId === undefined) return;
    const previous = lastLocalityId.current;
    lastLocalityId.current = localityId;
    if (previous !== undefined && previous !== localityId) dropChoice();
  }, [localityId]);

  if (locality === undefined) {
    return (
      <div style={{ padding: EdgeInsets.toCss(insets) }}>
        <ErrorScreen.surface />
      </div>
    );
  }
  if (locality.isIndividualDelivery) {
    return <LocalDeliveryForm locality={locality} state={state} onChanged={onChanged} />;
  }
  return (
    <CommonDeliveryForm
      country={country}
      locality={locality}
      cartId={cartId}
      orderId={orderId}
      onChanged={onChanged}
      insets={insets}
    />
  );
}
