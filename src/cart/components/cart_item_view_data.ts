import type { ProductModel } from '@/catalog/models/product_model.ts';
import type { CartProductModel } from '../models/cart_product_model.ts';

/** One line of the list as the form draws it. */
export class CartItemViewData {
  constructor(readonly cartProduct: CartProductModel) {}
}

/**
 * A line the user has removed: deleted on the server already, shown with "Восстановить" until its undo
 * window ends. Compared by identity: two removals of equal lines are two entries.
 */
export class RemovedCartItemViewData extends CartItemViewData {
  constructor(
    cartProduct: CartProductModel,
    /** The line's place in the list when it was removed. */
    readonly index: number,
    /** The end of its undo window. */
    readonly expiresAt: Date,
  ) {
    super(cartProduct);
  }
}

/** A catalogue product and a number of units: what the search that adds products to an order picks. */
export type CartProductViewData = {
  readonly quantity: number;
  readonly product: ProductModel;
};

/**
 * Where the list keeps a product's row: a removed entry, a restored line and a kept position name the
 * product's paid line. A gift of the same product is a row of its own that they never move or hide.
 */
const isPaidLineOf = (entry: CartItemViewData, productId: string): boolean =>
  entry.cartProduct.productId === productId && !entry.cartProduct.isGift;

function insertAt<T>(list: T[], index: number, item: T): void {
  list.splice(Math.min(index, list.length), 0, item);
}

/** The key of a line's row: the product, and the gift apart from the paid line. */
export function cartItemKey(line: CartProductModel): string {
  return line.isGift ? `${line.productId}:gift` : line.productId;
}

/**
 * The rows of the list: the cart's lines in the cart's order; then each kept position (in the order the
 * products got one) moves its product's line to its index, or to the end when the index is past it; then
 * each removed entry (in the order of removal) hides the product's lines still listed (the server may list
 * a line while its removal runs) and stands at its index, or at the end when the list is shorter.
 */
export function cartEditEntries(
  lines: readonly CartProductModel[],
  keptPositions: ReadonlyMap<string, number>,
  removed: readonly RemovedCartItemViewData[],
): CartItemViewData[] {
  const entries = lines.map((line) => new CartItemViewData(line));
  for (const [productId, index] of keptPositions) {
    const at = entries.findIndex((entry) => isPaidLineOf(entry, productId));
    if (at === -1) continue;
    const [entry] = entries.splice(at, 1);
    if (entry !== undefined) insertAt(entries, index, entry);
  }
  for (const entry of removed) {
    const productId = entry.cartProduct.productId;
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const candidate = entries[i];
      if (
        candidate !== undefined &&
        !(candidate instanceof RemovedCartItemViewData) &&
        isPaidLineOf(candidate, productId)
      )
        entries.splice(i, 1);
    }
    insertAt(entries, entry.index, entry);
  }
  return entries;
}
