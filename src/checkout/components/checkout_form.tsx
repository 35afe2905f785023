import { SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { type ProviderContainer, useContainer } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import { CartProductsShortList } from '@/cart/components/cart_products_short_list.tsx';
import type { CartModel } from '@/cart/models/cart_model.ts';
import type { ProductModel } from '@/catalog/models/product_model.ts';
import { AppError } from '@/errors/app_error.ts';
import { type AppLocalizations, useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { signUpMutationProvider } from '@/signing/app/signing_providers.ts';
import { isSignedInProvider } from '@/signing/app/token_provider.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { Alert } from '@/widgets/surface/alert.tsx';
import { Surface } from '@/widgets/surface/surface.tsx';
import { createOrderMutationProvider } from '../app/order_mutations.ts';
import { CheckoutDeliveryState, type CheckoutState } from '../models/checkout_state.ts';
import { CheckoutStateX } from '../models/checkout_state_x.ts';
import type { OrderModel } from '../models/order_model.ts';
import { cartSummaryFigures, OrderSummary } from '../widgets/order_summary.tsx';
import styles from './checkout_form.module.css';
import { usePayOrder } from './pay_order.ts';

export type CheckoutFormProps = {
  readonly checkoutState: CheckoutState;
  /** The cart as the order form had it. */
  readonly cart: CartModel;
  readonly country: CountryModel;
  readonly products: readonly ProductModel[];
};

/** The texts given, without the absent and the empty ones, joined by the separator. */
function joinNotEmpty(texts: readonly (string | undefined)[], separator = ', '): string {
  return texts.filter((text): text is string => text !== undefined && text !== '').join(separator);
}

type DeliveryLines = { readonly name: string; readonly address: string };

/** What the card says of the delivery: the service's name, the address line and the postcode line. */
function deliveryLines(state: CheckoutState, l10n: AppLocalizations): DeliveryLines | undefined {
  const delivery = state.delivery;
  if (delivery === undefined) return undefined;
  const city = state.locality?.name;
  const [name, addressLine, postcode] = CheckoutDeliveryState.map<
    readonly [string, string, string | undefined]
  >(delivery, {
    pickPoint: ({ deliveryService, deliveryPoint }) => [
      deliveryService.title,
      joinNotEmpty([city, deliveryPoint.address]),
      deliveryPoint.postcode,
    ],
    individual: ({ deliveryProvider, street, house }) => [
      deliveryProvider?.name ?? '',
      joinNotEmpty([city, street, house]),
      undefined,
    ],
    post: ({ street, house, postCode }) => [
      l10n.checkoutPostName,
      joinNotEmpty([city, street, house]),
      postCode,
    ],
  });
  return { name, address: joinNotEmpty([addressLine, postcode], '\n') };
}

/** Resolves once credentials are stored: a registration's are written to the device first. */
function untilSignedIn(container: ProviderContainer): Promise<void> {
  if (container.read(isSignedInProvider)) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = container.listen(isSignedInProvider, (_previous, signedIn) => {
      if (!signedIn) return;
      subscription.close();
      resolve();
    });
  });
}

const sameBasket = (a: CartModel, b: CartModel): boolean =>
  a.data.id === b.data.id && a.data.totalAmount === b.data.totalAmount;

function Labelled({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactNode {
  return (
    <div className={styles.labelled}>
      <dt className={`text-body-medium ${styles.label}`}>{label}</dt>
      <dd className={`text-body-large ${styles.value}`}>{children}</dd>
    </div>
  );
}

/** The order's delivery, address and payment, read-only, with the way back to the form. */
export function CheckoutOrderCard({ checkoutState }: { readonly checkoutState: CheckoutState }): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const forConsolidatedOrder = checkoutState.forConsolidatedOrder;
  const delivery = deliveryLines(checkoutState, l10n);
  return (
    <div className={styles.inset}>
      <Surface padding={EdgeInsets.all(16)}>
        <dl className={styles.card} data-checkout-card="">
          {delivery !== undefined && (
            <>
              <Labelled label={l10n.checkoutDeliveryLabel}>{delivery.name}</Labelled>
              <Labelled label={l10n.checkoutAddressLabel}>{delivery.address}</Labelled>
            </>
          )}
          {checkoutState.paymentMethod !== undefined && (
            <Labelled label={l10n.checkoutPaymentLabel}>{checkoutState.paymentMethod.name}</Labelled>
          )}
        </dl>
        <LinkButton alignment="start" padding={EdgeInsets.zero} onPressed={() => router.pop()}>
          {l10n.checkoutEditOrder(forConsolidatedOrder)}
        </LinkButton>
      </Surface>
    </div>
  );
}

/** A confirmation page: its content over "Перейти к оплате", pinned to the foot while the content is long. */
export function ConfirmationPage({
  content,
  onConfirm,
}: {
  readonly content: ReactNode;
  readonly onConfirm: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <SliverWithPinnedFooter
      sliver={content}
      footer={
        <div className={styles.footer}>
          <button type="button" className={`button-filled ${styles.button}`} onClick={onConfirm}>
            {l10n.checkoutToPayment}
          </button>
        </div>
      }
    />
  );
}

/**
 * The confirmation of an ordinary order: what the order form collected, read-only, and "Перейти к оплате",
 * which registers a new buyer, reads the cart again and creates the order only from the basket the user
 * saw, then starts the payment through the application's own link.
 */
export function CheckoutForm({ checkoutState, cart, country, products }: CheckoutFormProps): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const popups = usePopupScope();
  const payOrder = usePayOrder();
  const [isCartChanged, setCartChanged] = useState(false);
  // The basket the next press compares against.
  const compared = useRef(cart);
  // A registration that went through is not sent again: the server would refuse the same data twice.
  const registered = useRef(false);

  // A rebuild with another basket (or total) than the one shown counts as a change of the basket.
  const shownCart = useRef(cart);
  useEffect(() => {
    const before = shownCart.current;
    if (before === cart) return;
    shownCart.current = cart;
    if (!sameBasket(before, cart)) {
      compared.current = cart;
      setCartChanged(true);
    }
  }, [cart]);

  const forConsolidatedOrder = checkoutState.forConsolidatedOrder;

  const registerIfNeed = async (laterPress: boolean) => {
    if (checkoutState.contacts.runtimeType !== 'signUp') return;
    // Once this page has registered the buyer, or the buyer is signed in by a later press, the order goes
    // out with that account.
    if (registered.current || (laterPress && container.read(isSignedInProvider))) return;
    await container
      .read(signUpMutationProvider)
      .call(CheckoutStateX.toSignUpRequest(checkoutState, country.code));
    registered.current = true;
    await untilSignedIn(container);
  };

  /** The created order, or none when the basket changed since it was shown. */
  const createOrder = async (): Promise<OrderModel | undefined> => {
    const fresh = await container.refresh(cartProvider.future);
    if (fresh === null) {
      throw AppError.localized({
        title: l10n.checkoutCannotOrderTitle,
        description: l10n.checkoutEmptyCartDescription,
      });
    }
    if (!sameBasket(fresh, compared.current)) {
      compared.current = fresh;
      setCartChanged(true);
      return undefined;
    }
    return container
      .read(createOrderMutationProvider)
      .call(CheckoutStateX.toOrderCreateRequest(checkoutState, fresh.data.id));
  };

  const presses = useRef(0);
  const onConfirm = async () => {
    const laterPress = presses.current > 0;
    presses.current += 1;
    let order: OrderModel | undefined;
    try {
      order = await popups.loading(
        (async () => {
          await registerIfNeed(laterPress);
          return createOrder();
        })(),
      );
    } catch (error) {
      popups.error(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    // Handed over once the loading pop-up is gone: the link comes back as a page pushed over this one.
    if (order !== undefined) payOrder(order);
  };

  const content = (
    <div className={styles.content}>
      {isCartChanged && (
        <div className={styles.alert} data-cart-changed="">
          <Alert level="negative">{l10n.checkoutCartChanged}</Alert>
        </div>
      )}
      <h2 className={`text-headline-medium ${styles.heading}`}>
        {l10n.checkoutOrderData(forConsolidatedOrder)}
      </h2>
      <CheckoutOrderCard checkoutState={checkoutState} />
      <h2 className={`text-headline-medium ${styles.heading}`}>
        {l10n.checkoutOrderContents(forConsolidatedOrder)}
      </h2>
      <CartProductsShortList cart={cart} products={products} />
      <div className={styles.divider} role="separator" />
      <div className={styles.summary}>
        <OrderSummary {...cartSummaryFigures(cart, CheckoutStateX.deliveryPrice(checkoutState))} />
      </div>
    </div>
  );

  return <ConfirmationPage content={content} onConfirm={() => void onConfirm()} />;
}
