/*
 * Joins three watched values, the catalogue, the product's cart line and its quantity write, into
 * one state and passes that to `builder`, which does all the drawing. The add action travels
 * inside the state; the line it writes comes back through the watched cart.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback } from 'react';
import { productsProvider } from '@/catalog/app/catalog_providers.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useHaptics } from '@/platform/haptics_context.tsx';
import { cartProductProvider, updateQuantityMutationProvider } from '../app/cart_provider.ts';
import { type CartButtonState, cartButtonStateOf } from './cart_button_state.ts';

export type CartButtonBuilderProps = {
  readonly productId: string;
  readonly builder: (state: CartButtonState) => ReactNode;
};

/** Works out the add-to-cart control's state of one catalogue product and lets the screen draw it. */
export function CartButtonBuilder({ productId, builder }: CartButtonBuilderProps): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const popups = usePopupScope();
  const haptics = useHaptics();
  const products = useWatch(productsProvider);
  const cartProduct = useWatch(cartProductProvider(productId));
  const mutation = useWatch(updateQuantityMutationProvider(productId));

  const addToCart = useCallback(async () => {
    // Read at the press, not taken from the last render, so a second press before a re-render
    // finds the write running and sends nothing.
    const current = container.read(updateQuantityMutationProvider(productId));
    if (current.state.isLoading) return;
    try {
      // Sets the quantity to 1; it does not add one to an existing quantity.
      await current.call(1);
    } catch (error) {
      popups.error(error, error instanceof Error ? error.stack : undefined);
    } finally {
      // Follows success and failure alike, but not an ignored press, which returns before the
      // `try`.
      void haptics.impact('heavy');
    }
  }, [container, productId, popups, haptics]);

  return builder(
    cartButtonStateOf({
      productId,
      products,
      cartProduct,
      isUpdating: mutation.state.isLoading,
      addToCart,
      describe: (error) => ({
        title: l10n.formatErrorTitle(error),
        description: l10n.formatErrorDescription(error),
      }),
    }),
  );
}
