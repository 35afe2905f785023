import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { productsProvider } from '@/catalog/app/catalog_providers.ts';
import { orderProvider, paymentMethodsProvider } from '@/checkout/app/order_providers.ts';
import { ParentOrderForm } from '@/checkout/components/parent_order_form.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { phonePrefixesProvider } from '@/localities/app/countries_provider.ts';
import { countryProvider, localityProvider } from '@/localities/app/location_providers.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { AsyncBuilder, defaultLoadingBuilder } from '@/widgets/async/async_builder.tsx';
import { CheckoutScaffold } from '@/checkout/screens/checkout_scaffold.tsx';

export type ParentOrderScreenProps = {
  readonly orderId: number;
};

/**
 * The form of a consolidated order's own data, once the order, the profile, the country and city, the
 * phone prefixes, the payment methods and the catalogue are loaded; a failed one shows its error view. A
 * country without a city directory gives no current city: the form is shown without one and cannot go on.
 */
export function ParentOrderScreen({ orderId }: ParentOrderScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const order = useWatch(orderProvider(orderId));
  const profile = useWatch(profileProvider);
  const country = useWatch(countryProvider);
  const locality = useWatch(localityProvider);
  const phonePrefixes = useWatch(phonePrefixesProvider);
  const paymentMethods = useWatch(paymentMethodsProvider);
  const products = useWatch(productsProvider);
  const title = l10n.checkoutParentOrderTitle;

  const body = () => {
    if (country.value == null || order.value === undefined) return defaultLoadingBuilder();
    return (
      <ParentOrderForm
        order={order.value}
        country={country.value}
        profile={profile.value ?? undefined}
        locality={locality.value ?? undefined}
        products={products.value ?? []}
        phonePrefixes={phonePrefixes.value ?? []}
        paymentMethods={paymentMethods.value ?? []}
      />
    );
  };

  return (
    <CheckoutScaffold title={title}>
      <AsyncBuilder
        values={[order, profile, country, locality, phonePrefixes, paymentMethods, products]}
        builder={body}
      />
    </CheckoutScaffold>
  );
}
