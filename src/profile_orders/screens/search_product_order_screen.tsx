/*
 * Searches the catalogue, collects products with quantities and sends them to the cart together.
 * The query selects the search results; these are stripped of products the cart already has and
 * joined with the quantities of the local selection, into which the rows report their changes. The
 * selection does not depend on the query, so it lasts from one search to the next until it is
 * cancelled or the screen goes away. Adding runs the cart's update mutation and leaves the screen
 * on success.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { cartByIdProvider } from '@/cart/app/cart_by_id_provider.ts';
import type { CartModel } from '@/cart/models/cart_model.ts';
import type { CartQuantityModel } from '@/cart/models/cart_quantity_model.ts';
import { searchProductsProvider } from '@/catalog/app/search_product_provider.ts';
import { SearchRequest } from '@/catalog/app/search_request.ts';
import { UpdateCartProductsRequest } from '@/checkout/models/update_cart_products_request.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { updateCartProductsProvider } from '../app/order_edit_mutations.ts';
import { OrderProductItemSearchContainer } from '../widgets/order_product_item_search_container.tsx';
import styles from './search_product_order_screen.module.css';

export type SearchProductOrderScreenProps = {
  /**
   * Read as the starting state only: a later change of this prop does not change the query that is
   * searched.
   */
  readonly initialQuery: string;
  readonly cart: CartModel;
};

/** The selection with the product's entry moved to the end with its new quantity. */
function withChanged(
  selection: readonly CartQuantityModel[],
  change: CartQuantityModel,
): CartQuantityModel[] {
  // With A at 1 and B at 1, changing A to 2 gives B at 1, then A at 2. The order therefore tells
  // which product was changed last, and an id occurs once at most.
  return [...selection.filter((entry) => entry.id !== change.id), change];
}

/**
 * The search that adds products to a temporary cart of an order being edited: only products the cart has
 * no line of are listed, and the products picked, under any query, go to the cart in one request.
 */
export function SearchProductOrderScreen({ initialQuery, cart }: SearchProductOrderScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const popups = usePopupScope();
  const router = useRouter();
  const cartId = cart.data.id;
  const [query, setQuery] = useState(initialQuery);
  const [selection, setSelection] = useState<readonly CartQuantityModel[]>([]);
  const found = useWatch(searchProductsProvider(SearchRequest.create(query, 'popularityDesc')));
  // The cart as it is now: a line added meanwhile keeps its product out of the list as well.
  const current = useWatch(cartByIdProvider(cartId)).value ?? cart;
  // Watches the same provider that add calls, so the spinner and the blocked buttons follow the
  // request itself and need no flag of their own.
  const adding = useWatch(updateCartProductsProvider(cartId)).state.isLoading;

  // Keyed by the product's id and not by the line's, because it is compared with the ids of found
  // products.
  const inCart = useMemo(() => new Set(current.products.map((line) => line.productId)), [current]);
  const quantities = useMemo(
    () => new Map(selection.map((entry) => [entry.id, entry.quantity])),
    [selection],
  );
  // Counts pieces, not products: 2 of one and 1 of another make 3. At 0 the footer is not drawn.
  const total = selection.reduce((sum, entry) => sum + entry.quantity, 0);
  // The updater form works on the latest selection, so two changes made before a render do not
  // overwrite each other, and the callback can keep its identity with no dependencies.
  const onChanged = useCallback(
    (change: CartQuantityModel) => setSelection((previous) => withChanged(previous, change)),
    [],
  );

  const add = async (): Promise<void> => {
    // Takes the selection of the render whose button was pressed, in the order of the last
    // changes.
    const request = UpdateCartProductsRequest.create({ products: selection, cartId });
    try {
      await container.read(updateCartProductsProvider(cartId)).call(request);
    } catch (error) {
      // Returning here skips the pop, so the screen stays open with its selection and the user can
      // try again. A thrown value need not be an Error, hence the check before its stack is read.
      popups.error(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    // Reached only once the request has succeeded. The selection is component state and goes when
    // the screen is unmounted.
    router.pop();
  };

  // The footer stands outside the AsyncBuilder, so the total and its buttons remain while another
  // query loads. The cart's products are filtered out at render, which drops a row as soon as the
  // watched cart gains a line for it. During a request both footer buttons are given a handler
  // that does nothing, so the selection cannot be cleared and no second request starts.
  return (
    <AppScaffold
      header={<AppHeader.search initialQuery={initialQuery} enabled suffix onQueryChanged={setQuery} />}
      body={
        <div className={styles.page} data-search-page="">
          <div className={styles.list}>
            <AsyncBuilder
              values={[found]}
              builder={() => (
                <div role="list">
                  {(found.value ?? [])
                    .filter((product) => !inCart.has(product.id))
                    .map((product) => (
                      <div role="listitem" key={product.id}>
                        <OrderProductItemSearchContainer
                          data={{ product, quantity: quantities.get(product.id) ?? 0 }}
                          onChanged={onChanged}
                        />
                      </div>
                    ))}
                </div>
              )}
            />
          </div>
          {total !== 0 && (
            <div className={styles.footer} data-search-footer="">
              <button
                type="button"
                className={`button-outlined ${styles.cancel}`}
                onClick={adding ? ButtonHelpers.doNothing : () => setSelection([])}
              >
                {l10n.searchOrderCancel}
              </button>
              <button
                type="button"
                className={`button-filled ${styles.add}`}
                onClick={adding ? ButtonHelpers.doNothing : () => void add()}
              >
                {ButtonHelpers.child(l10n.searchOrderAdd(total, l10n.cartQuantity(total)), {
                  isLoading: adding,
                })}
              </button>
            </div>
          )}
        </div>
      }
    />
  );
}
