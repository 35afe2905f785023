/*
 * Wraps the confirmation form of a consolidated order in the checkout scaffold, under a localized
 * title. The screen keeps no state of its own: the order and the collected checkout state arrive
 * as props and pass unchanged to the form, so a change to saving or paying does not belong here.
 */
import type { ReactNode } from 'react';
import type { CheckoutState } from '@/checkout/models/checkout_state.ts';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';
import { ParentCheckoutForm } from '../components/parent_checkout_form.tsx';
import { CheckoutScaffold } from './checkout_scaffold.tsx';

export type ParentCheckoutScreenProps = {
  readonly checkoutState: CheckoutState;
  readonly order: OrderModel;
  readonly country: CountryModel;
};

/** The confirmation of a consolidated order that its form collected. */
export function ParentCheckoutScreen({ checkoutState, order }: ParentCheckoutScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const title = l10n.checkoutConfirmationTitle;
  return (
    <CheckoutScaffold title={title}>
      <ParentCheckoutForm order={order} checkoutState={checkoutState} />
    </CheckoutScaffold>
  );
}
