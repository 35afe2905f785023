import { usePopupScope } from '@libs/popup/index.ts';
import { valueEquals } from '@libs/query/index.ts';
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ProductModel } from '@/catalog/models/product_model.ts';
import { ProductModelListX } from '@/catalog/models/product_model_list_x.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import type { Argb } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import type { CartModel } from '../models/cart_model.ts';
import type { CartProductModel } from '../models/cart_product_model.ts';
import { type CartItemHandlers, CartItemView } from './cart_item_view.tsx';
import { cartEditEntries, cartItemKey, RemovedCartItemViewData } from './cart_item_view_data.ts';
import { RemoveFromCartModal } from './remove_from_cart_modal.tsx';

/** How long a removed line can be brought back. */
export const undoWindowMs = 10_000;

const defaultPadding = EdgeInsets.symmetric({ vertical: 16 });

export type CartEditFormProps = {
  readonly cart: CartModel;
  /** The catalogue: a line whose product it lacks takes no place in the list. */
  readonly products: readonly ProductModel[];
  readonly favorites: readonly string[];
  readonly uriResolver: UriResolver;
  /**
   * Sets a line's quantity by its product; 0 removes the line. The line is given as well: a refused gift
   * is deleted as that line, never as "the product's line", which may be a paid one.
   */
  readonly onQuantityChanged: (
    productId: string,
    quantity: number,
    line: CartProductModel,
  ) => Promise<unknown>;
  readonly onFavoriteToggled: (productId: string) => void;
  /** The user removes the only line that is not a gift. */
  readonly onLastItemRemoved: () => void;
  /**
   * Each stepper tells when a step of it waits out the quiet time or is being sent (true) and when that
   * has ended (false), so an owner can tell an edit is on its way before the quantity is sent.
   */
  readonly onStepperBusy?: ((busy: boolean) => void) | undefined;
  /** Around each active row; the medium vertical insets by default. */
  readonly padding?: EdgeInsets | undefined;
  /** Around each removed row; the medium vertical insets by default. */
  readonly removedPadding?: EdgeInsets | undefined;
  readonly borderRadius: number;
  readonly removedColor?: Argb | undefined;
};

type FormState = {
  readonly removed: readonly RemovedCartItemViewData[];
  /** Product id to the index its restored line keeps, in the order the products got one. */
  readonly kept: ReadonlyMap<string, number>;
};

const emptyForm: FormState = { removed: [], kept: new Map() };

/** After a write of `line` went through: its removed entries go, and their places are kept for the product. */
function restoredIn(form: FormState, line: CartProductModel): FormState {
  const restored = form.removed.filter((entry) => valueEquals(entry.cartProduct, line));
  if (restored.length === 0) return form;
  const kept = new Map(form.kept);
  for (const entry of restored) kept.set(line.productId, entry.index);
  return { removed: form.removed.filter((entry) => !restored.includes(entry)), kept };
}

/** The undo window of `line` is over: its entries and the product's kept place go. */
function expiredIn(form: FormState, line: CartProductModel): FormState {
  const kept = new Map(form.kept);
  kept.delete(line.productId);
  return { removed: form.removed.filter((entry) => !valueEquals(entry.cartProduct, line)), kept };
}

/**
 * The editable list of a cart's lines. A removed line is deleted on the server at once and stays for 10 s as
 * a removed row that puts it back with its old quantity at its old place; a gift is refused through the
 * question; removing the last paid line is the owner's to handle.
 */
export function CartEditForm({
  cart,
  products,
  favorites,
  uriResolver,
  onQuantityChanged,
  onFavoriteToggled,
  onLastItemRemoved,
  onStepperBusy,
  padding = defaultPadding,
  removedPadding = defaultPadding,
  borderRadius,
  removedColor,
}: CartEditFormProps): ReactNode {
  const popups = usePopupScope();
  const [form, setForm] = useState<FormState>(emptyForm);

  // The handlers are made once and read the latest props, so rows that did not change stay as drawn.
  const latest = useRef({
    cart,
    onQuantityChanged,
    onFavoriteToggled,
    onLastItemRemoved,
    onStepperBusy,
    popups,
  });
  useLayoutEffect(() => {
    latest.current = { cart, onQuantityChanged, onFavoriteToggled, onLastItemRemoved, onStepperBusy, popups };
  });

  const handlers = useMemo<CartItemHandlers>(() => {
    const onUpdated = (line: CartProductModel, quantity: number): Promise<unknown> => {
      const result = latest.current.onQuantityChanged(line.productId, quantity, line);
      result.then(
        () => setForm((previous) => restoredIn(previous, line)),
        () => {},
      );
      return result;
    };
    return {
      onUpdated,
      onRemoved: (line, index) => {
        const { cart: current, onQuantityChanged: change, onLastItemRemoved: last } = latest.current;
        if (line.isGift) {
          void RemoveFromCartModal.show(latest.current.popups, {
            isGift: true,
            onRemoved: () => change(line.productId, 0, line),
          });
          return;
        }
        if (current.products.filter((candidate) => !candidate.isGift).length === 1) {
          last();
          return;
        }
        const entry = new RemovedCartItemViewData(line, index, new Date(Date.now() + undoWindowMs));
        setForm((previous) => ({ ...previous, removed: [...previous.removed, entry] }));
        change(line.productId, 0, line).catch(() => {
          // The line is still there: it shows again as it was.
          setForm((previous) => ({
            ...previous,
            removed: previous.removed.filter((candidate) => candidate !== entry),
          }));
        });
      },
      onRestored: (line) => onUpdated(line, line.quantity),
      onRestorationExpired: (line) => setForm((previous) => expiredIn(previous, line)),
      onFavoriteToggled: (productId) => latest.current.onFavoriteToggled(productId),
      onStepperBusy: (busy) => latest.current.onStepperBusy?.(busy),
    };
  }, []);

  const entries = useMemo(
    () => cartEditEntries(cart.products, form.kept, form.removed),
    [cart.products, form],
  );
  const favoriteIds = useMemo(() => new Set(favorites), [favorites]);

  const seen = new Map<string, number>();
  return (
    <div data-cart-edit-form="">
      {entries.map((entry, index) => {
        const line = entry.cartProduct;
        if (ProductModelListX.byIdOrNull(products, line.productId) === undefined) return null;
        // Keys stay unique even if the server lists a product twice.
        const base = cartItemKey(line);
        const count = seen.get(base) ?? 0;
        seen.set(base, count + 1);
        return (
          <CartItemView
            key={count === 0 ? base : `${base}#${count}`}
            entry={entry}
            index={index}
            isFavorite={favoriteIds.has(line.productId)}
            handlers={handlers}
            uriResolver={uriResolver}
            padding={padding}
            removedPadding={removedPadding}
            borderRadius={borderRadius}
            removedColor={removedColor}
          />
        );
      })}
    </div>
  );
}
