/*
 * Builds the cart page and connects its parts to the providers. `CartForm` waits for the cart, the
 * catalogue and the favourites, then chooses between the empty view and `CartPage`. `CartPage`
 * passes the lines to the edit form and turns the edits that come back into mutations, which it
 * reads from the container when they are needed. The sub-order flag goes down from `CartForm` to
 * the type switch and on into the order route, while changes of it come back up through
 * `onTypeChanged`.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { type AsyncValue, useContainer, useListen, useWatch, valueEquals } from '@libs/query/index.ts';
import { type ReactNode, useCallback, useState } from 'react';
import { productsProvider } from '@/catalog/app/catalog_providers.ts';
import { favoritesProvider } from '@/catalog/app/favorites_provider.ts';
import { refreshProductsAndFavorites } from '@/catalog/app/refresh_catalogue.ts';
import { useToggleFavorite } from '@/catalog/widgets/product_navigation.ts';
import { PromotionsProductsBlock } from '@/catalog/widgets/promotions_products_block.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import type { ProfileModel } from '@/profile/models/profile_model.ts';
import { OrderRoute } from '@/router_gr.ts';
import { isSignedInProvider } from '@/signing/app/token_provider.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { RoubleText } from '@/widgets/rouble_text/rouble_text.tsx';
import {
  cartProvider,
  removeCartLineMutationProvider,
  updateQuantityMutationProvider,
} from '../app/cart_provider.ts';
import { CartDataModelX, type CartModel } from '../models/cart_model.ts';
import type { CartProductModel } from '../models/cart_product_model.ts';
import type { CartType } from '../models/cart_type.ts';
import { CartEditForm } from './cart_edit_form.tsx';
import styles from './cart_form.module.css';
import { CartMessage } from './cart_message.tsx';
import { CartOwnerDiscountInput, type DiscountFiguresBuilder } from './cart_owner_discount_input.tsx';
import { cartTotalsRows } from './cart_totals.ts';
import { CartTypeSwitch } from './cart_type_switch.tsx';
import { CartVoucherInput } from './cart_voucher_input.tsx';
import { ClearCartModal } from './clear_cart_modal.tsx';
import { EmptyCart } from './empty_cart.tsx';

/**
 * One shared frozen list instead of a new `[]` per render: the edit form memoizes its set of
 * favourites by the list's identity, and a new array each time would rebuild it.
 */
const noIds: readonly string[] = Object.freeze([]);

/**
 * A component of its own, because the localizations come from a hook and the title builder below
 * is a plain function that is handed the figures.
 */
function OwnerDiscountTitle({ balance }: { readonly balance: number }): ReactNode {
  const l10n = useAppLocalizations();
  return <RoubleText>{l10n.ownerDiscountTitle(l10n.formatMoney(balance))}</RoubleText>;
}

/**
 * Kept at module level so that the discount input gets the same function at every render.
 */
const ownerDiscountTitle: DiscountFiguresBuilder = (figures) => (
  <OwnerDiscountTitle balance={figures.balance} />
);

/**
 * Keeps two cases apart: undefined means that no profile value is known yet, null is a known
 * absence of a profile. The listener in `CartForm` therefore sees the step from undefined to a
 * profile as a change.
 */
const profileOf = (state: AsyncValue<ProfileModel | null> | undefined): ProfileModel | null | undefined =>
  state?.value;

/**
 * The rows and their order come from `cartTotalsRows`; this component only adds labels and
 * formats. The quantity row is written in pieces and the others as money. The points stand outside
 * the `dl`, as they are not one of the labelled sums.
 */
function CartTotals({ cart }: { readonly cart: CartModel }): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  // Keyed by the row's kind, so a new kind in `cartTotalsRows` needs a label here as well.
  const labels = {
    quantity: l10n.cartTotalProducts,
    promotions: l10n.cartPromotionsDiscount,
    owner: l10n.cartRecipientDiscount,
    promoCode: l10n.cartPromoCodeDiscount,
    total: l10n.cartTotal,
  } as const;
  return (
    <div className={styles.totals} data-cart-totals="">
      <dl className={styles.totals}>
        {cartTotalsRows(cart.data, CartDataModelX.totalQuantity(cart)).map((row) => {
          // Only the final sum gets the title style; the other rows share the body style.
          const style = textStyleToCss(row.kind === 'total' ? textTheme.titleMedium : textTheme.bodyLarge);
          return (
            <div key={row.kind} className={styles.totalsRow} style={style}>
              <dt>{labels[row.kind]}</dt>
              <dd>
                {row.kind === 'quantity' ? (
                  l10n.cartPieces(row.amount)
                ) : (
                  <RoubleText>{l10n.formatMoney(row.amount)}</RoubleText>
                )}
              </dd>
            </div>
          );
        })}
      </dl>
      <span className={styles.points} style={textStyleToCss({ ...textTheme.bodyMedium, color: 0xff3cbc77 })}>
        {l10n.formatPoints(cart.data.totalPoints)}
      </span>
    </div>
  );
}

/**
 * Rendered only for a cart with at least one product, so nothing in it handles an empty list.
 */
function CartPage({
  cart,
  subOrder,
  onTypeChanged,
}: {
  readonly cart: CartModel;
  /**
   * Owned by `CartForm`, so the choice outlives this page when the cart runs empty and is filled
   * again under the same profile.
   */
  readonly subOrder: boolean;
  readonly onTypeChanged: (type: CartType) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  const container = useContainer();
  const popups = usePopupScope();
  const router = useRouter();
  // With an empty catalogue the edit form would draw no rows, since it skips lines whose product
  // it can't find.
  const products = useWatch(productsProvider).value ?? [];
  const favorites = useWatch(favoritesProvider).value ?? noIds;
  const uriResolver = useWatch(uriResolverProvider);
  const isSignedIn = useWatch(isSignedInProvider);

  // Shared by the clear link and by `onLastItemRemoved`, so removing the only paid line asks the
  // same question as clearing. The edit form sends no write of its own in that case.
  const askToClear = useCallback(() => void ClearCartModal.show(popups), [popups]);
  // The returned promise matters: the edit form brings a removed row back when it rejects and
  // settles a restored one when it resolves, so a failure must not be swallowed here. A paid line
  // of product 1002 set to 0 goes to the quantity mutation of 1002 with 0; a gift set to 0 goes to
  // the removal mutation with the line's own id.
  const onQuantityChanged = useCallback(
    (productId: string, quantity: number, line: CartProductModel): Promise<unknown> =>
      // A refused gift goes as its own line, so that a paid line of the product stays.
      quantity === 0 && line.isGift
        ? container.read(removeCartLineMutationProvider(line.id)).call()
        : container.read(updateQuantityMutationProvider(productId)).call(quantity),
    [container],
  );
  const onFavoriteToggled = useToggleFavorite();

  // Messages and the type switch take up no space when they don't apply. The checkout button reads
  // `subOrder` from the current render, so the order form gets the type that is shown as chosen at
  // the click.
  return (
    <div className={styles.page}>
      {cart.messages.length > 0 && (
        <div className={`${styles.inset} ${styles.messages}`}>
          {cart.messages.map((message) => (
            <CartMessage key={message.id} message={message} />
          ))}
        </div>
      )}
      {isSignedIn && (
        <div className={styles.inset}>
          <CartTypeSwitch type={subOrder ? 'suborder' : 'general'} onChanged={onTypeChanged} />
        </div>
      )}
      <div className={styles.inset}>
        <div className={styles.titleRow}>
          <h2 className={styles.title} style={textStyleToCss(textTheme.titleLarge)}>
            {l10n.cartItemsCountTitle(CartDataModelX.totalQuantity(cart))}
          </h2>
          <LinkButton onPressed={askToClear} padding={{ left: 0, top: 0, right: 0, bottom: 0 }}>
            <span className={styles.clear}>
              <AppIcon glyph="trash" size={18} />
              {l10n.cartClear}
            </span>
          </LinkButton>
        </div>
        <CartEditForm
          cart={cart}
          products={products}
          favorites={favorites}
          uriResolver={uriResolver}
          onQuantityChanged={onQuantityChanged}
          onFavoriteToggled={onFavoriteToggled}
          onLastItemRemoved={askToClear}
          borderRadius={0}
        />
      </div>
      <div className={styles.inset}>
        <CartOwnerDiscountInput titleBuilder={ownerDiscountTitle} />
      </div>
      <div className={styles.inset}>
        <CartVoucherInput />
      </div>
      <div className={styles.inset}>
        <CartTotals cart={cart} />
      </div>
      <div className={styles.inset}>
        <button
          type="button"
          className="button-filled"
          onClick={() => router.push(new OrderRoute({ forConsolidatedOrder: subOrder }))}
        >
          {l10n.cartCheckout}
        </button>
      </div>
      <PromotionsProductsBlock />
    </div>
  );
}

/**
 * The whole cart on one page: the server's messages, the order type for a signed-in user, the lines, the
 * owner discount, the voucher, the totals and the way to the order form; `EmptyCart` without lines. The
 * sub-order flag lives here and starts over whenever the signed-in profile changes.
 */
export function CartForm(): ReactNode {
  const container = useContainer();
  const cart = useWatch(cartProvider);
  const products = useWatch(productsProvider);
  const favorites = useWatch(favoritesProvider);
  // False stands for the general order type, which is also what a signed-out user, who sees no
  // switch, checks out with.
  const [subOrder, setSubOrder] = useState(false);

  // Compares the profiles by value, so a reload that brings an equal profile keeps the user's
  // choice. Going from one user to another, signing out, or the first arrival of a profile resets
  // it to the general type.
  useListen(profileProvider, (previous, next) => {
    if (!valueEquals(profileOf(previous), profileOf(next))) setSubOrder(false);
  });

  // Reloads everything the page waits for, as the retry of the error view. `allSettled` lets both
  // reloads finish even if one fails; `Promise.all` would reject at the first failure while the
  // other was still running.
  const refresh = useCallback(async () => {
    const results = await Promise.allSettled([
      container.refresh(cartProvider.future),
      refreshProductsAndFavorites(container),
    ]);
    // Rethrows the first failure in list order, the cart's before the catalogue's, so the caller
    // learns that the retry didn't work. If both fail, the second reason is dropped.
    for (const result of results) if (result.status === 'rejected') throw result.reason;
  }, [container]);
  const onTypeChanged = useCallback((type: CartType) => setSubOrder(type === 'suborder'), []);

  // The three values are handled as one: the builder draws from all of them, and one retry reloads
  // them together.
  return (
    <AsyncBuilder
      values={[cart, products, favorites]}
      onRetry={refresh}
      builder={() => {
        // A cart that is null, as after clearing, and a cart whose last line has gone both lead to
        // the empty view. The check on `products` is needed because a basket can exist without
        // lines.
        const current = cart.value ?? null;
        if (current === null || current.products.length === 0)
          return <EmptyCart favoritesCount={(favorites.value ?? noIds).length} />;
        return <CartPage cart={current} subOrder={subOrder} onTypeChanged={onTypeChanged} />;
      }}
    />
  );
}
