/*
 * Checks which input wins when one control state is chosen from the catalogue, the cart line and a
 * running write. Each table row pairs two async values with the write flag, and the resulting
 * state is reduced to one line of text for comparison. The last test looks at what that text
 * leaves out: the add action and the absent retry.
 */
import { AsyncValue } from '@libs/query/index.ts';
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/catalog/models/product_model.ts';
import { productJson } from '@/catalog/testing/product_json.ts';
import { CartProductModel } from '../models/cart_product_model.ts';
import { type CartButtonState, cartButtonStateOf } from './cart_button_state.ts';

/**
 * Only the stock varies. The id must equal the `productId` that `stateOf` passes, or the lookup
 * would miss and the rows with stock would end as `outOfStock`.
 */
const product = (stock: number) => ProductModel.fromJson(productJson('7', { stock }));
const line = (quantity: number) =>
  CartProductModel.fromJson({
    id: 1,
    product_id: '7',
    title: 'Товар 7',
    is_gift: false,
    is_discounted: false,
    quantity,
    total_price: 0,
    current_price: 0,
    points_reward: 0,
    total_points: 0,
    full_price: 0,
  });

const loaded = <T>(value: T) => AsyncValue.data(value);
const failed = <T>(error: string): AsyncValue<T> => AsyncValue.error<T>(new Error(error));
const loading = <T>(): AsyncValue<T> => AsyncValue.loading<T>();
/**
 * Loading laid over an earlier outcome: the old value or error stays readable while `isLoading` is
 * true, so the control keeps showing it instead of going back to `inProgress`.
 */
const refreshing = <T>(value: AsyncValue<T>): AsyncValue<T> =>
  AsyncValue.loading<T>().copyWithPrevious(value, { isRefresh: true });
/**
 * An error laid over an earlier value, so both are present at once; the control then goes by the
 * value.
 */
const afterError = <T>(value: AsyncValue<T>, error: string): AsyncValue<T> =>
  AsyncValue.error<T>(new Error(error)).copyWithPrevious(value);

/**
 * One shared function, so that the last test can check by identity that it is passed on unwrapped.
 */
const addToCart = async () => {};

function stateOf(
  products: AsyncValue<readonly ProductModel[]>,
  cartProduct: AsyncValue<CartProductModel | null>,
  isUpdating = false,
): CartButtonState {
  return cartButtonStateOf({
    productId: '7',
    products,
    cartProduct,
    isUpdating,
    addToCart,
    // `String` of an `Error` puts `Error: ` before its message, hence expectations such as `error
    // Error: Корзина`.
    describe: (error) => ({ title: 'Ошибка', description: String(error) }),
  });
}

/** The state in a line: its member and what tells it apart. */
function summary(state: CartButtonState): string {
  switch (state.kind) {
    case 'inCart':
      return `inCart ${state.cartProduct.quantity}`;
    case 'error':
      return `error ${state.description}`;
    case 'notInCart':
      return `notInCart${state.inProgress ? ' running' : ''}`;
    // `outOfStock` and `inProgress` carry no fields, so the kind alone tells them apart.
    default:
      return state.kind;
  }
}

describe('cartButtonStateOf', () => {
  // Several rows fix precedence by giving inputs that compete. A failed catalogue beside a loading
  // line gives the error, because the catalogue is examined first; stock 0 beside a line of 2
  // gives `outOfStock`, because stock is checked before the line.
  it.each<
    [string, AsyncValue<readonly ProductModel[]>, AsyncValue<CartProductModel | null>, boolean, string]
  >([
    ['the catalogue loading first', loading(), loaded(line(2)), false, 'inProgress'],
    ['the line loading first', loaded([product(5)]), loading(), false, 'inProgress'],
    [
      'the catalogue failing before the line loads',
      failed('Нет сети'),
      loading(),
      false,
      'error Error: Нет сети',
    ],
    ['the line failing', loaded([product(5)]), failed('Корзина'), false, 'error Error: Корзина'],
    ['a line of quantity above 0', loaded([product(5)]), loaded(line(2)), false, 'inCart 2'],
    ['a line of quantity 0', loaded([product(5)]), loaded(line(0)), false, 'notInCart'],
    ['no line', loaded([product(5)]), loaded(null), false, 'notInCart'],
    ['no line while the quantity is written', loaded([product(5)]), loaded(null), true, 'notInCart running'],
    ['stock 0 with a line in the cart', loaded([product(0)]), loaded(line(2)), false, 'outOfStock'],
    ['a negative stock', loaded([product(-2)]), loaded(null), false, 'outOfStock'],
    ['a product the catalogue lacks', loaded([]), loaded(null), false, 'outOfStock'],
    [
      'a refreshing catalogue, as its earlier value',
      refreshing(loaded([product(5)])),
      loaded(line(1)),
      false,
      'inCart 1',
    ],
    [
      'a catalogue that failed over an earlier value, as that value',
      afterError(loaded([product(5)]), 'x'),
      loaded(null),
      false,
      'notInCart',
    ],
    [
      'a failed catalogue that is retried, still as its failure',
      refreshing(failed('Нет сети')),
      loaded(null),
      false,
      'error Error: Нет сети',
    ],
  ])('%s', (_, products, cartProduct, isUpdating, expected) => {
    expect(summary(stateOf(products, cartProduct, isUpdating))).toBe(expected);
  });

  it('hands the add action to the not-in-cart state and no retry to an error', () => {
    const state = stateOf(loaded([product(5)]), loaded(null));
    // The kind check narrows the type and guards the test too: with another kind the expression is
    // `false`, which is not the function, and below not `undefined` either, so both checks would
    // fail.
    expect(state.kind === 'notInCart' && state.addToCart).toBe(addToCart);
    const error = stateOf(failed('x'), loaded(null));
    expect(error.kind === 'error' && error.onRetry).toBeUndefined();
  });
});
