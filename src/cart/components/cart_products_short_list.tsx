/*
 * Draws a cart's lines as plain rows, looking up each line's product in the given catalogue list
 * to decide whether the row appears.
 */
import type { ReactNode } from 'react';
import type { ProductModel } from '@/catalog/models/product_model.ts';
import { ProductModelListX } from '@/catalog/models/product_model_list_x.ts';
import { EdgeInsets, EdgeInsetsX } from '@/theme/edge_insets.ts';
import { PaddingsTheme } from '@/theme/paddings_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import type { CartModel } from '../models/cart_model.ts';
import { CartItemRow } from './cart_item_row.tsx';

/** A cart's lines read-only, in the cart's order; a line whose product the catalogue lacks is left out. */
export function CartProductsShortList({
  cart,
  products,
}: {
  readonly cart: CartModel;
  readonly products: readonly ProductModel[];
}): ReactNode {
  // Rows carry no top padding, so the gap between two of them is one inset, not two.
  const inset = EdgeInsets.toCss(EdgeInsetsX.withoutTop(PaddingsTheme.of(useTheme()).medium));
  // Keys use the line's id, since a gift and a paid line can share a product id.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {cart.products.map((line) =>
        ProductModelListX.byIdOrNull(products, line.productId) === undefined ? null : (
          <div key={line.id} style={{ padding: inset }}>
            {CartItemRow.fromCartProduct(line)}
          </div>
        ),
      )}
    </div>
  );
}
