/*
 * Lets the user edit an order's content in temporary carts and write them back on saving. The form
 * keeps a map from order id to cart id; the watched states of those carts feed both the blocks and
 * the overall totals, which fall back to the order's own figures until a cart has been read. A
 * plain order gets its cart on mount, a consolidated one gets a cart for each group as it is
 * expanded. Saving sends the carts in the map, reads the edited order again and then leaves the
 * page.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { cartApiProvider } from '@/cart/api/cart_api.ts';
import { cartByIdProvider } from '@/cart/app/cart_by_id_provider.ts';
import { CartEditForm } from '@/cart/components/cart_edit_form.tsx';
import {
  CartOwnerDiscountInput,
  type DiscountFiguresBuilder,
} from '@/cart/components/cart_owner_discount_input.tsx';
import type { CartModel } from '@/cart/models/cart_model.ts';
import type { CartProductModel } from '@/cart/models/cart_product_model.ts';
import type { ProductModel } from '@/catalog/models/product_model.ts';
import { useToggleFavorite } from '@/catalog/widgets/product_navigation.ts';
import { WidgetInvalidateOrderX } from '@/checkout/app/invalidate_order.ts';
import { FormFooterButton } from '@/checkout/components/order_form.tsx';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import { OrderModelX } from '@/checkout/models/order_model_x.ts';
import { CheckoutSubtitle } from '@/checkout/widgets/checkout_subtitle.tsx';
import { GroupedOrdersProducts } from '@/checkout/widgets/grouped_orders_products.tsx';
import { OrderSummary } from '@/checkout/widgets/order_summary.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { useDismissModalOrPopRoute } from '@/widgets/app_header/dismiss_modal_or_pop_route.ts';
import { AppRefreshIndicator } from '@/widgets/indicators/app_refresh_indicator.tsx';
import { logger } from '@/utils/logger.ts';
import { RoubleText } from '@/widgets/rouble_text/rouble_text.tsx';
import {
  availableCart,
  cartBlockTotals,
  orderEditTotals,
  temporaryCartsProvider,
} from '../app/order_edit_carts.ts';
import {
  type OrderCarts,
  updateCartByIdQuantityMutationProvider,
  updateOrderCartsMutationProvider,
} from '../app/order_edit_mutations.ts';
import { DeleteOrderModal } from '../widgets/delete_order_modal.tsx';
import { OrderAddProductButton } from '../widgets/order_add_product_button.tsx';
import { OrderDetailsInfo } from '../widgets/order_details_info.tsx';
import page from '../widgets/order_page.module.css';
import styles from './order_edit_form.module.css';

export type OrderEditFormProps = {
  readonly order: OrderModel;
  readonly favorites: readonly string[];
  readonly products: readonly ProductModel[];
  /** Closes the page: after the deletion of the whole order. */
  readonly onClose: () => void;
};

/** The rows of removed lines, which offer their undo for 10 s. */
const removedLineColor = 0xfffff7df;
const lineInsets = EdgeInsets.symmetric({ vertical: 16 });

/**
 * A component of its own because it needs the localization hook, which a plain builder function
 * called by another component should not use.
 */
function RecipientDiscountTitle({ balance }: { readonly balance: number }): ReactNode {
  const l10n = useAppLocalizations();
  return <RoubleText>{l10n.orderEditRecipientDiscount(l10n.formatMoney(balance))}</RoubleText>;
}

const recipientDiscountTitle: DiscountFiguresBuilder = (figures) => (
  <RecipientDiscountTitle balance={figures.balance} />
);

function BlockLoading(): ReactNode {
  const l10n = useAppLocalizations();
  const { colorScheme } = useTheme();
  return (
    <div className={styles.loading} role="status" aria-label={l10n.orderEditLoading} data-cart-loading="">
      <AppRefreshIndicator indicatorColor={colorScheme.primary} radius={5} progress={1} isAnimating />
    </div>
  );
}

/** What the editor hands each cart block. */
type BlockActions = {
  readonly products: readonly ProductModel[];
  readonly favorites: readonly string[];
  /**
   * A quantity of 0 means removal; the line itself is passed along because a gift is removed
   * differently from a paid line.
   */
  readonly onQuantityChanged: (
    cartId: string,
    productId: string,
    quantity: number,
    line: CartProductModel,
  ) => Promise<unknown>;
  readonly onLastItemRemoved: (order: OrderModel) => void;
  /**
   * Calls must come in pairs, true and later false, since the form counts them.
   */
  readonly onStepperBusy: (busy: boolean) => void;
};

/** One order's temporary cart: the add button, its lines, the discount balance and its totals. */
function OrderCartBlock({
  order,
  cart,
  actions,
}: {
  readonly order: OrderModel;
  readonly cart: CartModel;
  readonly actions: BlockActions;
}): ReactNode {
  const uriResolver = useWatch(uriResolverProvider);
  const toggleFavorite = useToggleFavorite();
  const cartId = cart.data.id;
  const { onQuantityChanged, onLastItemRemoved } = actions;
  // Binds this block's cart id, so the cart form has to report just the product, the quantity and
  // the line.
  const changeQuantity = useCallback(
    (productId: string, quantity: number, line: CartProductModel) =>
      onQuantityChanged(cartId, productId, quantity, line),
    [onQuantityChanged, cartId],
  );
  const removeLast = useCallback(() => onLastItemRemoved(order), [onLastItemRemoved, order]);
  return (
    <div className={styles.block} data-order-cart={order.id}>
      <OrderAddProductButton cart={cart} order={order} />
      <CartEditForm
        cart={cart}
        products={actions.products}
        favorites={actions.favorites}
        uriResolver={uriResolver}
        onQuantityChanged={changeQuantity}
        onLastItemRemoved={removeLast}
        onFavoriteToggled={toggleFavorite}
        onStepperBusy={actions.onStepperBusy}
        padding={lineInsets}
        removedPadding={lineInsets}
        borderRadius={12}
        removedColor={removedLineColor}
      />
      <CartOwnerDiscountInput cartId={cartId} titleBuilder={recipientDiscountTitle} />
      <OrderSummary {...cartBlockTotals(cart, order)} />
    </div>
  );
}

/**
 * The editor of an order's content over temporary carts, one per order or per opened sub-order. Edits go to
 * the carts at once; "Сохранить" puts each cart's content into its order.
 */
export function OrderEditForm(props: OrderEditFormProps): ReactNode {
  // Another order starts with no carts at all.
  return <OrderEditFormBody key={props.order.id} {...props} />;
}

function OrderEditFormBody({ order, favorites, products, onClose }: OrderEditFormProps): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const popups = usePopupScope();
  const dismiss = useDismissModalOrPopRoute();
  // Order id to cart id. An order without an entry is left alone by the save and counts in the
  // totals with its own figures.
  const [carts, setCarts] = useState<OrderCarts>(() => new Map());
  // A count rather than a flag, because writes to several lines or carts can overlap.
  const [inFlight, setInFlight] = useState(0);
  const [busySteppers, setBusySteppers] = useState(0);
  // The same map as the state, readable from callbacks that outlive the render they were made in.
  const recorded = useRef(carts);
  // Brings the ref in line with removals too: after an order's entry is dropped from the state, it
  // no longer counts as recorded here.
  useLayoutEffect(() => {
    recorded.current = carts;
  }, [carts]);
  // Orders whose cart is being made right now. A ref takes effect immediately, where state would
  // let a second call in before the next render.
  const loading = useRef(new Set<number>());
  // Set again by every mount, so the second mount of a strict-mode run still counts as the page.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const isParent = OrderModelX.isParent(order);
  // Gives the positions by which the cart states are looked up, and stays the same array until the
  // map changes, as it is the key of the watched provider.
  const cartIds = useMemo(() => [...carts.values()], [carts]);
  const cartStates = useWatch(temporaryCartsProvider(cartIds));
  // Goes from order id to cart id to position: with carts 41 → a and 42 → b, order 42 finds b at
  // index 1 and takes the second state. Undefined means either that no cart is recorded or that it
  // has not been read yet.
  const cartOf = (orderId: number): CartModel | undefined => {
    const id = carts.get(orderId);
    return id === undefined ? undefined : availableCart(cartStates[cartIds.indexOf(id)]);
  };

  const record = (orderId: number, cartId: string) => {
    // Known at once, before the next render, so a load asked for meanwhile makes no second cart.
    recorded.current = new Map(recorded.current).set(orderId, cartId);
    // Builds on the previous state, so two groups whose carts arrive together both keep their
    // entries.
    setCarts((previous) => new Map(previous).set(orderId, cartId));
  };

  /** Makes the order's temporary cart unless one is recorded; a failure shows itself and ends here. */
  const loadCart = async (target: OrderModel): Promise<void> => {
    const id = target.id;
    // Covers both a cart that exists and one still on its way, so expanding a group again, or a
    // repeated mount effect, makes no second cart.
    if (recorded.current.has(id) || loading.current.has(id)) return;
    loading.current.add(id);
    try {
      const cart = await container.read(cartApiProvider).createTempCartForOrderEdit(id);
      const cartId = cart.data.id;
      // Holds a failed read back until the cart id is recorded. Letting it go straight to the
      // outer catch would lose the id of a cart the server has already made.
      let failure: { readonly error: unknown } | undefined;
      try {
        await container.read(cartByIdProvider(cartId).future);
      } catch (error) {
        failure = { error };
      }
      // After the page has gone there is nothing to record or show; this also drops a held read
      // failure.
      if (!alive.current) return;
      // Recorded even when the read failed: the cart exists, and the block waits for it.
      record(id, cartId);
      if (failure !== undefined) throw failure.error;
    } catch (error) {
      if (alive.current) popups.error(error, error instanceof Error ? error.stack : undefined);
    } finally {
      // Runs on failure as well, so an order whose cart could not be made can be tried again when
      // its group is next expanded.
      loading.current.delete(id);
    }
  };
  // Keeps the first render's closure for the mount effect. That is enough because another order id
  // remounts the whole body through its key.
  const start = useRef(() => {
    if (!isParent) void loadCart(order);
  });

  // A plain order's cart is made after the first frame; a consolidated order's when a group opens.
  useEffect(() => start.current(), []);

  const onQuantityChanged = useCallback(
    (cartId: string, productId: string, quantity: number, line: CartProductModel): Promise<unknown> => {
      // Counted before the write starts, so saving is disabled while it runs.
      setInFlight((count) => count + 1);
      // A refused gift goes as its own line, so that a paid line of the product stays.
      const write =
        quantity === 0 && line.isGift
          ? container.read(cartByIdProvider(cartId).notifier).removeLine(line.id)
          : container.read(updateCartByIdQuantityMutationProvider([cartId, productId])).call(quantity);
      // Counts down on success and failure alike and passes the outcome on, so the caller still
      // sees a rejected write.
      return write.finally(() => setInFlight((count) => count - 1));
    },
    [container],
  );

  // Adds up over all blocks: with two busy steppers the count is 2, and when one settles it is 1,
  // which still holds the save back.
  const onStepperBusy = useCallback(
    (busy: boolean) => setBusySteppers((count) => count + (busy ? 1 : -1)),
    [],
  );

  const onLastItemRemoved = useCallback(
    (blockOrder: OrderModel) => {
      // Removing the last line of a consolidated order's sole sub-order means deleting the
      // consolidated order itself, so the pop-up is given the parent instead of the block's order.
      const wholeOrder = isParent && order.subOrders.length === 1;
      const onDeleted = () => {
        // Gone already when the order's not-found answer has closed the page.
        if (!alive.current) return;
        if (wholeOrder) {
          onClose();
          return;
        }
        // Takes the deleted order out of the map, so a later save does not try to replace its
        // content.
        setCarts((previous) => {
          const next = new Map(previous);
          next.delete(blockOrder.id);
          return next;
        });
      };
      popups.show(() => <DeleteOrderModal order={wholeOrder ? order : blockOrder} onDeleted={onDeleted} />, {
        barrierDismissible: true,
      });
    },
    [isParent, order, popups, onClose],
  );

  const actions: BlockActions = useMemo(
    () => ({ products, favorites, onQuantityChanged, onLastItemRemoved, onStepperBusy }),
    [products, favorites, onQuantityChanged, onLastItemRemoved, onStepperBusy],
  );

  const cartBlock = (blockOrder: OrderModel): ReactNode => {
    const cartId = carts.get(blockOrder.id);
    // In a consolidated order a missing cart shows nothing, as that group's cart has not been made
    // yet; a plain order's cart is requested on mount, so its absence shows as loading.
    if (cartId === undefined) return isParent ? null : <BlockLoading />;
    const cart = cartOf(blockOrder.id);
    // The cart is recorded but has no value yet, which is also the state after a failed first
    // read.
    if (cart === undefined) return <BlockLoading />;
    return <OrderCartBlock order={blockOrder} cart={cart} actions={actions} />;
  };

  // Replaces the content first, then refreshes, then leaves. A failed replace ends here with the
  // page open, while a failed refresh is logged and the page still closes.
  const save = async (): Promise<void> => {
    try {
      await popups.maintainFuture(container.read(updateOrderCartsMutationProvider).call(carts));
    } catch {
      // The error pop-up has shown it; the carts stay for another try.
      return;
    }
    if (!alive.current) return;
    // The mutation refreshes the orders it replaced, which for a consolidated order are its
    // sub-orders; the parent shown by this page has to be read separately.
    await WidgetInvalidateOrderX.refreshOrder(container, order.id).catch((error: unknown) => {
      // Saved all the same; the order's own query shows the failed read.
      logger.warning(`Order ${order.id} was not read again after it was edited`, { error });
    });
    if (alive.current) dismiss();
  };

  // One recorded cart is enough: a consolidated order can be saved with some groups never opened,
  // and those keep their content. Pending writes and busy steppers hold the button back until the
  // quantities have settled.
  const canSave = carts.size > 0 && inFlight === 0 && busySteppers === 0;

  return (
    <div className={styles.form} data-order-edit={order.id}>
      <CheckoutSubtitle title={l10n.orderDetailsData} />
      <div className={page.inset}>
        <OrderDetailsInfo order={order} />
      </div>
      {isParent ? (
        <div className={`${page.inset} ${page.groups}`}>
          <GroupedOrdersProducts order={order} showMenu subOrderBuilder={cartBlock} onExpand={loadCart} />
        </div>
      ) : (
        <>
          <CheckoutSubtitle title={l10n.orderDetailsContents} />
          <div className={page.inset}>{cartBlock(order)}</div>
          <hr className={page.divider} />
        </>
      )}
      <div className={page.summary} data-order-edit-totals="">
        <OrderSummary {...orderEditTotals(order, cartOf)} />
      </div>
      <FormFooterButton enabled={canSave} onPressed={() => void save()}>
        {l10n.orderEditSave}
      </FormFooterButton>
    </div>
  );
}
