/*
 * Turns the cart state of one product into the control that fits it: an add button, a quantity
 * input, a request to be notified, or an error with a retry. `ProductCartControl` gets the state
 * from `CartButtonBuilder` and picks the branch, and `InCart` takes over once there is a cart
 * line. Changes go out through mutations, and the `place` value decides how much of the in-cart
 * control is drawn.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { removeCartLineMutationProvider, updateQuantityMutationProvider } from '@/cart/app/cart_provider.ts';
import { CartButtonBuilder } from '@/cart/components/cart_button_builder.tsx';
import { CartButtonState } from '@/cart/components/cart_button_state.ts';
import { QuantityInput } from '@/cart/components/quantity_input.tsx';
import { RemoveFromCartModal } from '@/cart/components/remove_from_cart_modal.tsx';
import type { CartProductModel } from '@/cart/models/cart_product_model.ts';
import { AppError } from '@/errors/app_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { CartTabRoute } from '@/router_gr.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { ErrorScreen } from '@/widgets/async/error_screen.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { ScaleDownText } from '@/widgets/layouts/scale_down_text.tsx';
import { NotifyWhenAvailableModal } from '../notify_when_available_modal.tsx';
import styles from './product_cart_control.module.css';

/** Where the control stands: the price block of the page, or the floating bar at its foot. */
export type ProductCartControlPlace = 'details' | 'footer';

/**
 * A separate component because it calls hooks for the cart line, which the branch callback of the
 * parent could not do conditionally.
 */
function InCart({
  cartProduct,
  place,
}: {
  readonly cartProduct: CartProductModel;
  readonly place: ProductCartControlPlace;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { colorScheme } = useTheme();
  const container = useContainer();
  const popups = usePopupScope();
  const router = useRouter();
  const productId = cartProduct.productId;
  // Watched only for its loading state; the provider is keyed by product id, so an update of
  // another product doesn't put this input into loading.
  const mutation = useWatch(updateQuantityMutationProvider(productId));
  // The mutation is read from the container at the moment of the call, not taken from the last
  // render. A quantity of 0 is how `remove` takes out a paid line.
  const setQuantity = (quantity: number) =>
    container.read(updateQuantityMutationProvider(productId)).call(quantity);
  // A gift goes by its own line, so that a paid line of the product stays.
  const remove = () =>
    cartProduct.isGift
      ? container.read(removeCartLineMutationProvider(cartProduct.id)).call()
      : setQuantity(0);
  // A new quantity is sent at once, while removal first opens a modal, and `remove` runs only when
  // that modal calls `onRemoved`.
  const input = (
    <QuantityInput
      cartProduct={cartProduct}
      color={place === 'details' ? colorScheme.background : undefined}
      isLoading={mutation.state.isLoading}
      onChanged={setQuantity}
      onRemove={() => void RemoveFromCartModal.show(popups, { isGift: false, onRemoved: remove })}
    />
  );
  // The footer gets the input alone; the price block adds the checkout button beside it, which
  // leads to the cart tab.
  if (place === 'footer') return <div className={styles.end}>{input}</div>;
  return (
    <div className={styles.row}>
      {input}
      <button
        type="button"
        className={`button-filled ${styles.grow}`}
        onClick={() => router.navigate(new CartTabRoute())}
      >
        <ScaleDownText className={styles.shrink}>{l10n.cartCheckout}</ScaleDownText>
      </button>
    </div>
  );
}

/** The add-to-cart control of a product page, drawn for each state of the cart button. */
export function ProductCartControl({
  productId,
  place,
}: {
  readonly productId: string;
  readonly place: ProductCartControlPlace;
}): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  // While loading the button stays enabled in the DOM but its handler is swapped for one that does
  // nothing, so a second press can't add the product twice.
  const addButton = (isLoading: boolean, onPressed: () => void) => (
    <button type="button" className="button-filled" onClick={isLoading ? ButtonHelpers.doNothing : onPressed}>
      {ButtonHelpers.child(l10n.cartAddToCart, { isLoading })}
    </button>
  );
  return (
    <CartButtonBuilder
      productId={productId}
      builder={(state) =>
        CartButtonState.when<ReactNode>(state, {
          // No add callback comes with this state, so the button is drawn loading with an empty
          // handler.
          inProgress: () => addButton(true, ButtonHelpers.doNothing),
          // Here the flag tells whether an add is already running, and the same button switches
          // between its label and its loading look.
          notInCart: (inProgress, addToCart) => addButton(inProgress, () => void addToCart()),
          inCart: (cartProduct) => <InCart cartProduct={cartProduct} place={place} />,
          outOfStock: () => (
            <button
              type="button"
              className="button-outlined"
              onClick={() => void NotifyWhenAvailableModal.show(popups, productId)}
            >
              {l10n.cartNotifyWhenAvailable}
            </button>
          ),
          // The title and description are wrapped in an `AppError`, the form in which
          // `ErrorScreen` takes its texts.
          error: (title, description, onRetry) => (
            <ErrorScreen
              error={AppError.localized({ title, description })}
              onRetry={onRetry}
              textAlign="start"
            />
          ),
        })
      }
    />
  );
}
