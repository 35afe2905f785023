/*
 * Edits the data shared by a whole consolidated order and takes it to confirmation. The state is
 * derived from the order, then changed by the child blocks' reports, and the totals and the button
 * are worked out from it at each render. Pressing the button sends the state with the order's
 * token for validation, and only a success opens the confirmation page. An order whose contents
 * differ from the last one rebuilds the state and drops the edits made so far.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, valueEquals } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import type { ProductModel } from '@/catalog/models/product_model.ts';
import { DeliveryForm } from '@/delivery/components/delivery_form.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import type { PhonePrefixModel } from '@/localities/models/phone_prefix_model.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import type { ProfileModel } from '@/profile/models/profile_model.ts';
import { ParentCheckoutRoute } from '@/router_gr.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { checkoutApiProvider } from '../api/checkout_api.ts';
import { CheckoutState } from '../models/checkout_state.ts';
import { CheckoutStateX } from '../models/checkout_state_x.ts';
import type { OrderModel } from '../models/order_model.ts';
import { OrderModelX } from '../models/order_model_x.ts';
import type { PaymentMethodModel } from '../models/payment_method_model.ts';
import { CheckoutComment } from '../widgets/checkout_comment.tsx';
import { CheckoutLocality } from '../widgets/checkout_locality.tsx';
import { CheckoutSubtitle } from '../widgets/checkout_subtitle.tsx';
import { OrderSummary, type OrderSummaryProps } from '../widgets/order_summary.tsx';
import { PaymentMethodsList } from '../widgets/payment_methods_list.tsx';
import { OrderContacts } from './order_contacts.tsx';
import { FormFooterButton } from './order_form.tsx';
import styles from './order_form.module.css';
import { ParentOrderProductsModal } from './parent_order_products_modal.tsx';

export type ParentOrderFormProps = {
  readonly order: OrderModel;
  readonly country: CountryModel;
  /**
   * Used only to build the checkout state from the order.
   */
  readonly profile: ProfileModel | undefined;
  /** The current city; a country without a city directory has none, and the form then cannot go on. */
  readonly locality: LocalityModel | undefined;
  /**
   * Not shown on this form, only handed on to the confirmation page; the modal here takes its
   * contents from the order.
   */
  readonly products: readonly ProductModel[];
  readonly phonePrefixes: readonly PhonePrefixModel[];
  readonly paymentMethods: readonly PaymentMethodModel[];
};

const deliveryInsets = EdgeInsets.only({ left: 16, right: 16, bottom: 16 });
const paymentInsets = EdgeInsets.symmetric({ horizontal: 12 });

/** The totals of a consolidated order: its sub-orders' lines and discounts with the delivery chosen here. */
export function parentOrderSummary(order: OrderModel, deliveryPrice: number): OrderSummaryProps {
  // Delivery is added on top of the nested total: sub-orders worth 1000 with delivery at 300 give
  // 1300. The owner's discount is read from the order itself, while the other figures are gathered
  // by the nested helpers. The discount for an intended distributor is fixed at 0 here.
  return {
    totalQuantity: OrderModelX.nestedTotalQuantity(order),
    deliveryPrice,
    totalAmount: OrderModelX.nestedTotalAmount(order) + deliveryPrice,
    totalPoints: OrderModelX.nestedTotalPoints(order),
    ownerDiscount: order.totalDistributorDiscount,
    promoCodeDiscount: OrderModelX.nestedPromoCodeDiscount(order),
    promotionsDiscount: OrderModelX.nestedPromotionDiscount(order),
    intendedDistributorDiscount: 0,
  };
}

/**
 * Used for the first state and for each rebuild, so both follow the same rules. The conversion
 * expects a list of cities, so a missing one becomes an empty list and a known one a list of one.
 */
const stateOf = (
  order: OrderModel,
  locality: LocalityModel | undefined,
  paymentMethods: readonly PaymentMethodModel[],
  profile: ProfileModel | undefined,
): CheckoutState =>
  OrderModelX.toCheckoutState(order, locality === undefined ? [] : [locality], paymentMethods, profile);

/**
 * The consolidated order's own data: the recipient, the delivery, the comment and the payment for the
 * whole group. The server checks it before the confirmation; an order read again starts the form afresh.
 */
export function ParentOrderForm({
  order,
  country,
  profile,
  locality,
  products,
  phonePrefixes,
  paymentMethods,
}: ParentOrderFormProps): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const popups = usePopupScope();
  const router = useRouter();
  // The order the current state was built from, kept to notice when the host passes a different
  // one.
  const [given, setGiven] = useState(order);
  const [checkoutState, setCheckoutState] = useState(() => stateOf(order, locality, paymentMethods, profile));
  // Compared by value, so an equal order read again keeps the user's edits. Setting state while
  // rendering makes React render again before the children are drawn, so no outdated form appears.
  // The new order must be stored here as well, or the comparison would fail at each pass and never
  // settle. A change of the city or the payment methods alone does not rebuild the state.
  if (!valueEquals(order, given)) {
    setGiven(order);
    setCheckoutState(stateOf(order, locality, paymentMethods, profile));
  }

  // Merges into the latest state, not the one this render saw, so edits reported in quick
  // succession do not overwrite each other.
  const edit = (changes: Partial<Omit<CheckoutState, 'forConsolidatedOrder'>>) =>
    setCheckoutState((state) => CheckoutState.copyWith(state, changes));

  const showProducts = () => {
    popups.show(() => <ParentOrderProductsModal order={order} />, {
      barrierDismissible: true,
      label: l10n.checkoutSubOrdersHeader(order.subOrders.length),
    });
  };

  const validateAndConfirm = async () => {
    // Kept in a constant so that the confirmation page receives exactly the data the server
    // accepted, whatever is edited during the wait.
    const state = checkoutState;
    // The token comes from the order held by this render, the same one passed to the confirmation
    // page below.
    const request = CheckoutStateX.toOrderUpdateRequest(state, order.token);
    try {
      await popups.loading(container.read(checkoutApiProvider).validateUpdateOrder(order.id, request));
    } catch (error) {
      // A refusal is shown and the form stays as it was, with the edits in place for another try.
      popups.error(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    // A new random key for each push keeps a second visit to the confirmation page distinct from
    // the first.
    router.push(
      new ParentCheckoutRoute({ checkoutState: state, order, country, products, key: crypto.randomUUID() }),
    );
  };

  // Depends on the state alone, so a new delivery choice changes the totals at the next render
  // without the order being read again.
  const deliveryPrice = CheckoutStateX.deliveryPrice(checkoutState);
  // The recipient block gets no cart and may not switch to another user, as this form works on an
  // existing order. Payment methods are left out once the order is paid, but the button remains,
  // so the other data can still be taken to confirmation.
  return (
    <div className={styles.form} data-parent-order-form="">
      <CheckoutSubtitle title={l10n.checkoutRecipientTitle} />
      <OrderContacts
        contacts={checkoutState.contacts}
        phonePrefixes={phonePrefixes}
        forConsolidatedOrder={false}
        allowForAnotherUser={false}
        onChanged={(contacts) => edit({ contacts })}
      />
      <CheckoutSubtitle title={l10n.checkoutDeliveryTitle} />
      <div className={styles.inset}>
        <CheckoutLocality
          country={country}
          locality={checkoutState.locality}
          onChanged={(changed) => edit({ locality: changed })}
        />
      </div>
      <DeliveryForm
        orderId={order.id}
        country={country}
        locality={checkoutState.locality}
        state={checkoutState.delivery}
        onChanged={(delivery) => edit({ delivery })}
        insets={deliveryInsets}
      />
      <CheckoutSubtitle
        title={l10n.checkoutYourOrder(false)}
        action={
          <LinkButton padding={EdgeInsets.zero} onPressed={showProducts}>
            {l10n.checkoutSubOrdersLink}
          </LinkButton>
        }
      />
      <div className={styles.inset}>
        <OrderSummary {...parentOrderSummary(order, deliveryPrice)} />
      </div>
      <CheckoutSubtitle title={l10n.checkoutCommentTitle(false)} />
      <div className={styles.inset}>
        <CheckoutComment comment={checkoutState.comment} onChanged={(comment) => edit({ comment })} />
      </div>
      {!order.isPaid && (
        <>
          <CheckoutSubtitle title={l10n.checkoutPaymentTitle} />
          <PaymentMethodsList
            selectedId={checkoutState.paymentMethod?.id}
            methods={paymentMethods}
            insets={paymentInsets}
            onChanged={(paymentMethod) => edit({ paymentMethod })}
          />
        </>
      )}
      <FormFooterButton
        enabled={CheckoutStateX.validateForOrder(checkoutState)}
        onPressed={() => void validateAndConfirm()}
      >
        {l10n.checkoutToConfirmation}
      </FormFooterButton>
    </div>
  );
}
