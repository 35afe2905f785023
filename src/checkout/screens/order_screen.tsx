import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import { productsProvider } from '@/catalog/app/catalog_providers.ts';
import { AppError } from '@/errors/app_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { phonePrefixesProvider } from '@/localities/app/countries_provider.ts';
import { countryProvider, localityProvider } from '@/localities/app/location_providers.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { AsyncBuilder, defaultLoadingBuilder } from '@/widgets/async/async_builder.tsx';
import { ErrorScreen } from '@/widgets/async/error_screen.tsx';
import { consolidatedOrdersProvider, paymentMethodsProvider } from '../app/order_providers.ts';
import { OrderForm } from '../components/order_form.tsx';
import { CheckoutScaffold } from './checkout_scaffold.tsx';

export type OrderScreenProps = {
  readonly forConsolidatedOrder: boolean;
};

/**
 * The order form for the current cart, once the cart, the profile, the country and city, the catalogue,
 * the phone prefixes, the payment methods and the consolidated orders are loaded; a failed one shows its
 * error view. An empty cart, or none, cannot be ordered.
 */
export function OrderScreen({ forConsolidatedOrder }: OrderScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const cart = useWatch(cartProvider);
  const profile = useWatch(profileProvider);
  const country = useWatch(countryProvider);
  const locality = useWatch(localityProvider);
  const products = useWatch(productsProvider);
  const phonePrefixes = useWatch(phonePrefixesProvider);
  const paymentMethods = useWatch(paymentMethodsProvider);
  const consolidatedOrders = useWatch(consolidatedOrdersProvider);

  const title = l10n.checkoutOrderTitle(forConsolidatedOrder);
  const body = () => {
    if (country.value == null) return defaultLoadingBuilder();
    // No cart at all is an empty one: an order placed from it forgets it, and the form, left under the
    // pages that followed it, is what the user comes back to.
    if (cart.value == null || cart.value.products.length === 0) {
      return (
        <ErrorScreen.center
          error={AppError.localized({
            title: l10n.checkoutEmptyCartTitle,
            description: l10n.checkoutEmptyCartDescription,
          })}
        />
      );
    }
    return (
      <OrderForm
        cart={cart.value}
        profile={profile.value ?? undefined}
        country={country.value}
        locality={locality.value ?? undefined}
        products={products.value ?? []}
        phonePrefixes={phonePrefixes.value ?? []}
        paymentMethods={paymentMethods.value ?? []}
        consolidatedOrders={consolidatedOrders.value ?? []}
        forConsolidatedOrder={forConsolidatedOrder}
      />
    );
  };

  return (
    <CheckoutScaffold title={title}>
      <AsyncBuilder
        values={[
          cart,
          profile,
          country,
          locality,
          products,
          phonePrefixes,
          paymentMethods,
          consolidatedOrders,
        ]}
        builder={body}
      />
    </CheckoutScaffold>
  );
}
