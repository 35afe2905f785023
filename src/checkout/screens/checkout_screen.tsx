import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import type { CheckoutState } from '@/checkout/models/checkout_state.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';
import type { CartModel } from '@/cart/models/cart_model.ts';
import type { ProductModel } from '@/router_gr.ts';

export type CheckoutScreenProps = {
  readonly checkoutState: CheckoutState;
  readonly cart: CartModel;
  readonly country: CountryModel;
  readonly products: readonly ProductModel[];
};

/** Stands in for the screen until its feature lands. */
export function CheckoutScreen(props: CheckoutScreenProps) {
  return <PlaceholderScreen name="CheckoutScreen" fields={props} />;
}
