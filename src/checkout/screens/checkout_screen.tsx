/*
 * Shows the confirmation step of an order whose data is already collected.
 * CheckoutStateX.validateForCart picks one of two bodies inside the same scaffold: the
 * CheckoutForm, which gets the props unchanged, or a centred error with localized texts. Nothing
 * is loaded here, so the caller must have the cart, country and products ready.
 */
import type { ReactNode } from 'react';
import type { CartModel } from '@/cart/models/cart_model.ts';
import type { ProductModel } from '@/catalog/models/product_model.ts';
import type { CheckoutState } from '@/checkout/models/checkout_state.ts';
import { AppError } from '@/errors/app_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';
import { ErrorScreen } from '@/widgets/async/error_screen.tsx';
import { CheckoutForm } from '../components/checkout_form.tsx';
import { CheckoutStateX } from '../models/checkout_state_x.ts';
import { CheckoutScaffold } from './checkout_scaffold.tsx';

export type CheckoutScreenProps = {
  readonly checkoutState: CheckoutState;
  readonly cart: CartModel;
  readonly country: CountryModel;
  readonly products: readonly ProductModel[];
};

/** The confirmation of an order the order form collected; an incomplete one cannot be confirmed. */
export function CheckoutScreen({ checkoutState, cart, country, products }: CheckoutScreenProps): ReactNode {
  // Read before the branch because both outcomes need it: the title is shown either way, the two
  // error texts only for an incomplete state.
  const l10n = useAppLocalizations();
  const title = l10n.checkoutConfirmationTitle;
  return (
    <CheckoutScaffold title={title}>
      {CheckoutStateX.validateForCart(checkoutState, cart) ? (
        <CheckoutForm checkoutState={checkoutState} cart={cart} country={country} products={products} />
      ) : (
        <ErrorScreen.center
          error={AppError.localized({
            title: l10n.checkoutCannotOrderTitle,
            description: l10n.checkoutIncompleteDescription,
          })}
        />
      )}
    </CheckoutScaffold>
  );
}
