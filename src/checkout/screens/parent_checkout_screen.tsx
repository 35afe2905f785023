import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import type { CheckoutState } from '@/checkout/models/checkout_state.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';

export type ParentCheckoutScreenProps = {
  readonly checkoutState: CheckoutState;
  readonly order: OrderModel;
  readonly country: CountryModel;
};

/** Stands in for the screen until its feature lands. */
export function ParentCheckoutScreen(props: ParentCheckoutScreenProps) {
  return <PlaceholderScreen name="ParentCheckoutScreen" fields={props} />;
}
