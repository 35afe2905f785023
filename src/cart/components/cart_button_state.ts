import type { AsyncValue } from '@libs/query/index.ts';
import type { ProductModel } from '@/catalog/models/product_model.ts';
import { ProductModelListX } from '@/catalog/models/product_model_list_x.ts';
import type { CartProductModel } from '../models/cart_product_model.ts';

/** What the add-to-cart control of one product shows. */
export type CartButtonState =
  | { readonly kind: 'inCart'; readonly cartProduct: CartProductModel }
  | {
      readonly kind: 'error';
      readonly title: string;
      readonly description: string;
      readonly onRetry?: (() => Promise<unknown>) | undefined;
    }
  | { readonly kind: 'notInCart'; readonly inProgress: boolean; readonly addToCart: () => Promise<void> }
  | { readonly kind: 'outOfStock' }
  | { readonly kind: 'inProgress' };

export type CartButtonStateCases<R> = {
  readonly error: (title: string, description: string, onRetry: (() => Promise<unknown>) | undefined) => R;
  readonly inCart: (cartProduct: CartProductModel) => R;
  readonly inProgress: () => R;
  readonly notInCart: (inProgress: boolean, addToCart: () => Promise<void>) => R;
  readonly outOfStock: () => R;
};

const outOfStock: CartButtonState = Object.freeze({ kind: 'outOfStock' });
const inProgress: CartButtonState = Object.freeze({ kind: 'inProgress' });

export const CartButtonState = {
  inCart: (cartProduct: CartProductModel): CartButtonState => ({ kind: 'inCart', cartProduct }),
  error: (fields: {
    readonly title: string;
    readonly description: string;
    readonly onRetry?: (() => Promise<unknown>) | undefined;
  }): CartButtonState => ({ kind: 'error', ...fields }),
  notInCart: (fields: { readonly inProgress: boolean; readonly addToCart: () => Promise<void> }) =>
    ({ kind: 'notInCart', ...fields }) as CartButtonState,
  outOfStock,
  inProgress,

  /** Calls the case of the state's member with its fields. */
  when<R>(state: CartButtonState, cases: CartButtonStateCases<R>): R {
    switch (state.kind) {
      case 'error':
        return cases.error(state.title, state.description, state.onRetry);
      case 'inCart':
        return cases.inCart(state.cartProduct);
      case 'inProgress':
        return cases.inProgress();
      case 'notInCart':
        return cases.notInCart(state.inProgress, state.addToCart);
      case 'outOfStock':
        return cases.outOfStock();
    }
  },
} as const;

type Settled<T> = { readonly kind: 'loading' } | { readonly kind: 'error'; readonly error: unknown } | T;

/**
 * A value as the control reads it: loading only on its first load, failed only when it holds nothing
 * earlier; a reload, a refresh or a failure over an earlier value still counts as that value.
 */
function settled<T>(value: AsyncValue<T>): Settled<{ readonly kind: 'data'; readonly value: T | undefined }> {
  if (value.isLoading && !value.hasValue && !value.hasError) return { kind: 'loading' };
  if (value.hasError && !value.hasValue) return { kind: 'error', error: value.error };
  return { kind: 'data', value: value.value };
}

export type CartButtonInputs = {
  readonly productId: string;
  readonly products: AsyncValue<readonly ProductModel[]>;
  readonly cartProduct: AsyncValue<CartProductModel | null>;
  /** A quantity write of this product runs. */
  readonly isUpdating: boolean;
  readonly addToCart: () => Promise<void>;
  readonly describe: (error: unknown) => { readonly title: string; readonly description: string };
};

/** The control's state: the catalogue first, then the product's cart line, then stock and line. */
export function cartButtonStateOf(inputs: CartButtonInputs): CartButtonState {
  const products = settled(inputs.products);
  const line = settled(inputs.cartProduct);
  for (const value of [products, line]) {
    if (value.kind === 'loading') return inProgress;
    if (value.kind === 'error') return CartButtonState.error(inputs.describe(value.error));
  }
  const catalogue = products.kind === 'data' ? (products.value ?? []) : [];
  const product = ProductModelListX.byIdOrNull(catalogue, inputs.productId);
  // A product the catalogue lacks cannot be bought either.
  if (product === undefined || product.stock < 1) return outOfStock;
  const cartProduct = line.kind === 'data' ? line.value : undefined;
  if (cartProduct != null && cartProduct.quantity > 0) return CartButtonState.inCart(cartProduct);
  return CartButtonState.notInCart({ inProgress: inputs.isUpdating, addToCart: inputs.addToCart });
}
