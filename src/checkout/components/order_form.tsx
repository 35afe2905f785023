/*
 * Collects what is needed to place an order from a cart and sends it on in one of two ways. The
 * child blocks report their edits, which are merged into a single checkout state, and the totals
 * and the button's enabled state are worked out again from that state at each render. An ordinary
 * order is validated by the server and then handed to the confirmation page, while a sub-order is
 * created straight from here and passed to the order link launcher. Delivery reports are applied a
 * frame late, and those still waiting are cancelled when the form unmounts.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { CartModel } from '@/cart/models/cart_model.ts';
import type { ProductModel } from '@/catalog/models/product_model.ts';
import { DeliveryForm } from '@/delivery/components/delivery_form.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import type { PhonePrefixModel } from '@/localities/models/phone_prefix_model.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import type { ProfileModel } from '@/profile/models/profile_model.ts';
import { CartTabRoute, CheckoutRoute } from '@/router_gr.ts';
import { signingApiProvider } from '@/signing/api/signing_api.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { checkoutApiProvider } from '../api/checkout_api.ts';
import { createOrderMutationProvider } from '../app/order_mutations.ts';
import {
  type CheckoutContactsState,
  CheckoutContactsState as Contacts,
  type CheckoutDeliveryState,
  CheckoutParentOrderState,
  CheckoutState,
} from '../models/checkout_state.ts';
import { CheckoutStateX } from '../models/checkout_state_x.ts';
import type { ConsolidatedOrderShortModel } from '../models/consolidated_order_short_model.ts';
import type { OrderModel } from '../models/order_model.ts';
import type { PaymentMethodModel } from '../models/payment_method_model.ts';
import { PaymentResultDeepLinkDescription } from '../routes/payment_deep_links.ts';
import { CheckoutCheckboxes } from '../widgets/checkout_checkboxes.tsx';
import { CheckoutComment } from '../widgets/checkout_comment.tsx';
import { CheckoutLocality } from '../widgets/checkout_locality.tsx';
import { CheckoutSubtitle } from '../widgets/checkout_subtitle.tsx';
import { cartSummaryFigures, OrderSummary } from '../widgets/order_summary.tsx';
import { ParentOrderSelector } from '../widgets/parent_order_selector.tsx';
import { PaymentMethodsList } from '../widgets/payment_methods_list.tsx';
import { CheckoutProductsModal } from './checkout_products_modal.tsx';
import { ConsolidatorDiscountInput } from './consolidator_discount_input.tsx';
import { OrderContacts } from './order_contacts.tsx';
import styles from './order_form.module.css';
import { useLaunchOrderLink } from './pay_order.ts';

export type OrderFormProps = {
  readonly cart: CartModel;
  readonly profile: ProfileModel | undefined;
  readonly country: CountryModel;
  /**
   * The city the form starts with. A later choice lives in the checkout state, which is what the
   * delivery block reads.
   */
  readonly locality: LocalityModel | undefined;
  readonly products: readonly ProductModel[];
  readonly phonePrefixes: readonly PhonePrefixModel[];
  /**
   * The method marked as default is preselected; if none is marked, the form starts without a
   * payment method.
   */
  readonly paymentMethods: readonly PaymentMethodModel[];
  readonly consolidatedOrders: readonly ConsolidatedOrderShortModel[];
  /**
   * Chooses the whole shape of the form: true gives the parent order selector and direct creation,
   * false gives delivery, payment and the confirmation page.
   */
  readonly forConsolidatedOrder: boolean;
};

/**
 * The recipient the form starts with: a new buyer signs up; an order for another distributor (a sub-order,
 * or a cart intended for someone else) carries no contacts; otherwise the user's own, from the profile.
 */
export function initialContacts(
  profile: ProfileModel | undefined,
  cart: CartModel,
  forConsolidatedOrder: boolean,
): CheckoutContactsState {
  // Tested first, so a missing profile gives sign-up contacts even for a sub-order, and the lines
  // below can read the profile freely.
  if (profile === undefined) return Contacts.emptySignUp;
  const intended = cart.data.intendedDistributorPersonalNumber;
  // With profile number "123", a cart intended for "456" gives the intended contacts, while one
  // intended for "123" or for nobody goes on to the user's own details. A sub-order stops here
  // whatever the cart says.
  if (forConsolidatedOrder || (intended !== undefined && intended !== profile.personalNumber))
    return Contacts.intended;
  // Fields the profile lacks become empty strings, so the contacts hold text throughout.
  return Contacts.custom({
    familyName: profile.familyName ?? '',
    name: profile.name ?? '',
    patronymic: profile.patronymic ?? '',
    phone: profile.phone ?? '',
    email: profile.email ?? '',
  });
}

/** Runs `action` once the frame now being made has been drawn; the function returned cancels it. */
function afterFrame(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before the browser paints, so the action is put off once more with a
  // zero timeout, which lets the drawing go first.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action, 0);
  });
  // Covers both stages: before the frame there is no timer yet and clearing undefined does
  // nothing; after it, cancelling the finished frame does nothing and the timer is cleared.
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const deliveryInsets = EdgeInsets.only({ left: 16, right: 16, bottom: 16 });
const paymentInsets = EdgeInsets.symmetric({ horizontal: 12 });

/** The button of an order form at the foot of what the content leaves, moving down with longer content. */
export function FormFooterButton({
  enabled,
  onPressed,
  children,
}: {
  readonly enabled: boolean;
  readonly onPressed: () => void;
  readonly children: ReactNode;
}): ReactNode {
  // Returned as a fragment, so the filler and the footer are direct children of the form that uses
  // them and take part in its layout.
  return (
    <>
      <div className={styles.rest} />
      <div className={styles.footer}>
        <button
          type="button"
          className={`button-filled ${styles.button}`}
          disabled={!enabled}
          onClick={onPressed}
        >
          {children}
        </button>
      </div>
    </>
  );
}

/**
 * The order form of an ordinary order or of a sub-order of a consolidated order. It keeps the order being prepared in its own state, made once from
 * its inputs and changed by every edit; new inputs (a cart read again) redraw it without starting afresh.
 */
export function OrderForm({
  cart,
  profile,
  country,
  locality,
  products,
  phonePrefixes,
  paymentMethods,
  consolidatedOrders,
  forConsolidatedOrder,
}: OrderFormProps): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const popups = usePopupScope();
  const router = useRouter();
  // Worked out again at each render, but the checkout state takes only the first result. A later
  // profile or cart therefore reaches the contacts block as a prop without replacing the state
  // held here.
  const contacts = initialContacts(profile, cart, forConsolidatedOrder);
  // No delivery is set at the start; it arrives through the delivery block's report.
  const [checkoutState, setCheckoutState] = useState(() =>
    CheckoutState.create({
      forConsolidatedOrder,
      comment: '',
      parentOrder: CheckoutParentOrderState.empty,
      contacts,
      locality,
      paymentMethod: paymentMethods.find((method) => method.isDefault),
    }),
  );
  // The distributor the order is placed for, as the recipient block last settled on.
  const [activePersonalNumber, setActivePersonalNumber] = useState('');
  const launch = useLaunchOrderLink();
  // Holds the cancel function of each delivery edit that has not run yet. It is a ref because
  // adding or removing one must not cause a render.
  const pendingFrames = useRef(new Set<() => void>());
  useEffect(() => {
    // The set is never replaced, only filled and emptied, so the one captured here still holds
    // whatever is pending at unmount.
    const pending = pendingFrames.current;
    return () => {
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);

  // Uses the updater form so that each change builds on the latest state. Two edits made before
  // the next render are both kept, and a delayed delivery edit does not undo a comment typed
  // meanwhile.
  const edit = (changes: Partial<Omit<CheckoutState, 'forConsolidatedOrder'>>) =>
    setCheckoutState((state) => CheckoutState.copyWith(state, changes));

  // The block reports while it draws; the totals follow one frame later.
  const onDeliveryChanged = (delivery: CheckoutDeliveryState | undefined) => {
    // The callback can refer to its own cancel function because it runs in a later task, when the
    // constant has long been assigned. It removes itself first, so the set keeps only edits still
    // waiting.
    const cancel = afterFrame(() => {
      pendingFrames.current.delete(cancel);
      edit({ delivery });
    });
    pendingFrames.current.add(cancel);
  };

  const showProducts = () => {
    // Records why the modal closed. Its result settles for a plain dismissal too, and then the
    // flag is still false and the user stays on the form.
    let toCart = false;
    const link = popups.show(
      () => (
        <CheckoutProductsModal
          cart={cart}
          products={products}
          checkoutState={checkoutState}
          onToCart={() => {
            toCart = true;
          }}
        />
      ),
      { barrierDismissible: true, label: l10n.checkoutYourOrder(false) },
    );
    // Once the modal is gone, so its history entry goes before the pages': the order pages lie over the
    // tabs, so they close, and the tabs show the cart.
    void link.result.then(() => {
      if (!toCart) return;
      router.popUntil(() => false);
      router.navigate(new CartTabRoute());
    });
  };

  const validateAndConfirm = async () => {
    // One snapshot serves both the validation and the confirmation page, so an edit made during
    // the wait cannot put unvalidated data on that page.
    const state = checkoutState;
    const request = CheckoutStateX.toOrderCreateRequest(state, cart.data.id);
    // The checks run one after the other: a new buyer's sign-up data first, then the order. If the
    // first fails the second is not sent, and both failures end in the same catch below.
    const check = async () => {
      if (state.contacts.runtimeType === 'signUp') {
        await container
          .read(signingApiProvider)
          .signUpValidate(CheckoutStateX.toSignUpRequest(state, country.code));
      }
      await container.read(checkoutApiProvider).validateCreateOrder(request);
    };
    try {
      await popups.loading(check());
    } catch (error) {
      popups.error(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    // The confirmation page gets the snapshot and the cart of this render. The random key gives
    // each push an identity of its own, even when the data is unchanged.
    router.push(
      new CheckoutRoute({ checkoutState: state, cart, country, products, key: crypto.randomUUID() }),
    );
  };

  const createSubOrder = async () => {
    const request = CheckoutStateX.toOrderCreateRequest(checkoutState, cart.data.id);
    // Assigned only when the creation succeeds; the catch returns, so the launch below always has
    // an order.
    let order: OrderModel;
    try {
      order = await popups.loading(container.read(createOrderMutationProvider).call(request));
    } catch (error) {
      popups.error(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    // The link listener refreshes the orders, opens the list and thanks the user for the sub-order.
    launch(order.id, PaymentResultDeepLinkDescription.build({ orderId: order.id, isNewOrder: true }));
  };

  // Read from the state rather than from the profile, so the checkboxes follow the kind of
  // contacts currently chosen.
  const signUp = checkoutState.contacts.runtimeType === 'signUp' ? checkoutState.contacts : undefined;
  // Takes the current cart along with the state, so a cart read again can enable or disable the
  // button without any edit.
  const enabled = CheckoutStateX.validateForCart(checkoutState, cart);
  const deliveryPrice = CheckoutStateX.deliveryPrice(checkoutState);

  // The discount input in the sub-order branch is left out when the reported number is the user's
  // own. The number starts as an empty string, which differs from any real one, so the input is
  // drawn until a report says otherwise.
  return (
    <div className={styles.form} data-order-form="">
      <CheckoutSubtitle title={l10n.checkoutRecipientTitle} />
      <OrderContacts
        contacts={contacts}
        phonePrefixes={phonePrefixes}
        forConsolidatedOrder={forConsolidatedOrder}
        cart={cart}
        allowForAnotherUser
        onChanged={(changed) => edit({ contacts: changed })}
        onIntendedNumberChanged={setActivePersonalNumber}
      />
      {forConsolidatedOrder ? (
        <>
          <CheckoutSubtitle title={l10n.checkoutChooseConsolidatedOrder} />
          <div className={styles.inset}>
            <ParentOrderSelector
              value={checkoutState.parentOrder}
              orders={consolidatedOrders}
              onChanged={(parentOrder) => edit({ parentOrder })}
            />
          </div>
          {activePersonalNumber !== profile?.personalNumber && (
            <ConsolidatorDiscountInput cart={cart} personalNumber={activePersonalNumber} />
          )}
        </>
      ) : (
        <>
          <CheckoutSubtitle title={l10n.checkoutDeliveryTitle} />
          <div className={styles.inset}>
            <CheckoutLocality
              country={country}
              locality={locality}
              onChanged={(changed) => edit({ locality: changed })}
            />
          </div>
          <DeliveryForm
            cartId={cart.data.id}
            country={country}
            locality={checkoutState.locality}
            state={checkoutState.delivery}
            onChanged={onDeliveryChanged}
            insets={deliveryInsets}
          />
        </>
      )}
      <CheckoutSubtitle
        title={l10n.checkoutYourOrder(forConsolidatedOrder)}
        action={
          <LinkButton padding={EdgeInsets.zero} onPressed={showProducts}>
            {l10n.checkoutOrderContents(forConsolidatedOrder)}
          </LinkButton>
        }
      />
      <div className={styles.inset}>
        <OrderSummary {...cartSummaryFigures(cart, deliveryPrice)} />
      </div>
      <CheckoutSubtitle title={l10n.checkoutCommentTitle(forConsolidatedOrder)} />
      <div className={styles.inset}>
        <CheckoutComment comment={checkoutState.comment} onChanged={(comment) => edit({ comment })} />
      </div>
      {!forConsolidatedOrder && (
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
      {signUp !== undefined && (
        <div className={`${styles.inset} ${styles.checkboxes}`}>
          <CheckoutCheckboxes contacts={signUp} onChanged={(changed) => edit({ contacts: changed })} />
        </div>
      )}
      <FormFooterButton
        enabled={enabled}
        onPressed={() => void (forConsolidatedOrder ? createSubOrder() : validateAndConfirm())}
      >
        {forConsolidatedOrder ? l10n.checkoutCreateSubOrder : l10n.checkoutToConfirmation}
      </FormFooterButton>
    </div>
  );
}
