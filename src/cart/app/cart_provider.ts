import { ApiNotFoundError, pathSegment } from '@libs/api-client/index.ts';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  family,
  futureProvider,
  Mutation,
  MutationNoReq,
  provider,
} from '@libs/query/index.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { isSignedInProvider } from '@/signing/app/token_provider.ts';
import { type CartApi, cartApiProvider } from '../api/cart_api.ts';
import { CartDataModelX, CartModel } from '../models/cart_model.ts';
import type { CartProductModel } from '../models/cart_product_model.ts';
import type { CartQuantityModel } from '../models/cart_quantity_model.ts';
import { QueueManager } from './queue_manager.ts';

/** The preference that holds the id of the current basket. */
export const cartPreferenceKey = 'cart';

type Cart = CartModel | null;

/** The discount fields of a basket write; a field left out is not sent. */
export type CartUpdateFields = {
  readonly ownerDiscount?: number | undefined;
  readonly intendedDistributorPersonalNumber?: string | undefined;
  readonly intendedDistributorDiscount?: number | undefined;
};

/** A write's computation: from the cart before it to the cart after it. */
type CartWrite = (previous: Cart, signal: AbortSignal, generation: number) => Promise<Cart> | Cart;

/**
 * The device's one current basket, written only through the queue so the server gets the changes in the
 * order the user made them. Each build has a generation: the disposal of a build (a sign-out, a clearing, a
 * forgotten basket) starts the next one, and a write of an older generation whose reply comes late neither
 * sets the state nor stores its basket id.
 */
export class CartNotifier extends AsyncNotifier<Cart> {
  private cartApi!: CartApi;
  private queue = new QueueManager<Cart>();
  private generation = 0;

  build(): Promise<Cart> | Cart {
    const ref = this.ref;
    this.cartApi = ref.watch(cartApiProvider);
    ref.listen(isSignedInProvider, (previous, next) => {
      if (previous === undefined || previous === next) return;
      // Written back with the signed-in user's token, so the server recomputes it for the user.
      if (next) this.queuedUpdate().catch(() => {});
      else this.forgetAboutCurrentCart();
    });
    ref.listenSelf((_previous, next) => {
      if (!next.isLoading && next.error instanceof ApiNotFoundError) this.forgetAboutCurrentCart();
    });
    ref.onDispose(() => {
      void this.queue.dispose();
      this.queue = new QueueManager();
      this.generation += 1;
    });
    const id = this.currentCartId;
    if (id === null) return null;
    return this.cartApi.fetchCart(id);
  }

  /**
   * The stored basket id at this moment. A value that cannot name a path segment is removed and counts as
   * no basket, so nothing is ever sent to a path it would change.
   */
  get currentCartId(): string | null {
    const preferences = this.ref.read(preferencesProvider);
    const id = preferences.getString(cartPreferenceKey);
    if (id === undefined) return null;
    try {
      pathSegment(id);
      return id;
    } catch {
      preferences.remove(cartPreferenceKey);
      return null;
    }
  }

  /**
   * Sets one product's quantity; 0 removes its paid line (a gift only when the product has no paid line).
   * Without a basket it creates one.
   */
  updateQuantity(quantity: CartQuantityModel): Promise<Cart> {
    return this.enqueue(async (previous, signal, generation) => {
      const id = this.currentCartId;
      if (id === null) return this.createWith(quantity, signal, generation);
      if (quantity.quantity !== 0) return this.cartApi.addProduct(id, quantity, { signal });
      const line = previous === null ? null : CartDataModelX.lineToRemove(previous, quantity.id);
      if (line === null) return previous;
      return this.cartApi.removeProduct(id, line.id, { signal });
    });
  }

  /** Deletes this very line (a refused gift); nothing is sent once the cart no longer has it. */
  removeLine(lineId: number): Promise<Cart> {
    return this.enqueue(async (previous, signal) => {
      const id = this.currentCartId;
      if (id === null || previous === null || !previous.products.some((line) => line.id === lineId))
        return previous;
      return this.cartApi.removeProduct(id, lineId, { signal });
    });
  }

  /** Spends this many whole roubles of the owner's discount balance on the cart; 0 spends none. */
  applyOwnerDiscount(amount: number): Promise<Cart> {
    return this.queuedUpdate({ ownerDiscount: amount });
  }

  cancelOwnerDiscount(): Promise<Cart> {
    return this.applyOwnerDiscount(0);
  }

  /** The intended distributor's number stays; only the discount from their balance goes. */
  cancelIntendedDistributorDiscount(): Promise<Cart> {
    return this.queuedUpdate({ intendedDistributorDiscount: 0 });
  }

  applyVoucher(code: string): Promise<Cart> {
    return this.enqueue(async (_previous, signal) => {
      const id = this.currentCartId;
      if (id === null) return null;
      return this.cartApi.applyVoucher(id, code, { signal });
    });
  }

  cancelVoucher(): Promise<Cart> {
    return this.enqueue(async (_previous, signal) => {
      const id = this.currentCartId;
      if (id === null) return null;
      return this.cartApi.cancelVoucher(id, { signal });
    });
  }

  /** Once the server has deleted the message, the cart shown drops it; nothing else is read again. */
  removeMessage(messageId: number): Promise<Cart> {
    return this.enqueue(async (previous, signal) => {
      const id = this.currentCartId;
      if (id === null || previous === null) return null;
      await this.cartApi.removeMessage(id, messageId, { signal });
      return CartModel.copyWith(previous, {
        messages: previous.messages.filter((message) => message.id !== messageId),
      });
    });
  }

  /**
   * Makes another basket the current one (an order copied into a new basket) and reads it, as a job of the
   * queue. The basket that was current stays on the server. Done once the id is stored: the rebuild that
   * follows disposes the queue, which fails only the writes still waiting for the old basket.
   */
  setCartId(id: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.queue
        .add(() => {
          this.storeCartId(id);
          resolve();
          this.ref.invalidateSelf();
          return null;
        })
        .catch(reject);
    });
  }

  /** Forgets the basket at once, outside the queue; the next change creates a new one. */
  clearCart(): void {
    this.forgetAboutCurrentCart();
  }

  /** Drops the stored id and starts afresh with no basket; the basket on the server stays as it is. */
  forgetAboutCurrentCart(): void {
    this.ref.read(preferencesProvider).remove(cartPreferenceKey);
    this.ref.invalidateSelf();
  }

  /**
   * Writes the given discount fields of the basket; with none, the basket is written back with only its id.
   * The discount mutations call it with the fields they change.
   */
  queuedUpdate(fields: CartUpdateFields = {}): Promise<Cart> {
    return this.enqueue(async (_previous, signal) => {
      const id = this.currentCartId;
      if (id === null) return null;
      return this.cartApi.updateCart({ id, ...fields }, { signal });
    });
  }

  private async createWith(
    quantity: CartQuantityModel,
    signal: AbortSignal,
    generation: number,
  ): Promise<Cart> {
    // Whatever profile has loaded by now; the basket is not held up for it.
    const profile = this.ref.read(profileProvider);
    const cart = await this.cartApi.createCart(
      {
        source: 'android',
        currency: 'RUB',
        products: [quantity],
        ownerPersonalNumber: profile.value?.personalNumber ?? undefined,
      },
      { signal },
    );
    if (this.isCurrent(generation)) this.storeCartId(cart.data.id);
    return cart;
  }

  private storeCartId(id: string): void {
    this.ref.read(preferencesProvider).setString(cartPreferenceKey, id);
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /**
   * Queues a write: it waits for the current state (a failed state fails it unsent), computes the next
   * cart and makes it the state, unless the build it was queued for has ended meanwhile. A write that the
   * server answers with not-found fails its caller with that error and then has the cart read again, which
   * forgets the basket; otherwise every later write would fail the same way for the rest of the run.
   */
  private enqueue(write: CartWrite): Promise<Cart> {
    const generation = this.generation;
    return new Promise<Cart>((resolve, reject) => {
      this.queue
        .add(async (signal) => {
          const previous = await this.currentState();
          // Forgotten while the state loaded: the caller has failed already, and nothing may be sent.
          if (!this.isCurrent(generation)) return previous;
          let next: Cart;
          try {
            next = await write(previous, signal, generation);
          } catch (error) {
            if (error instanceof ApiNotFoundError && this.isCurrent(generation)) {
              // The caller hears of its own failure before the invalidation disposes the queue.
              reject(error);
              this.ref.invalidateSelf();
            }
            throw error;
          }
          if (this.isCurrent(generation)) this.state = AsyncValue.data(next);
          return next;
        })
        .then(resolve, reject);
    });
  }

  // Through the container: after an invalidation the rebuild may not have run yet.
  private currentState(): Promise<Cart> {
    return this.ref.container.read(cartProvider.future);
  }
}

/** The current cart, or null while the device has no basket. Kept for the run. */
export const cartProvider = asyncNotifierProvider(() => new CartNotifier());

const notLoaded = Symbol('notLoaded');

function lineOf(cart: Cart, productId: string): CartProductModel | null {
  return cart === null ? null : CartDataModelX.maybeProduct(cart, productId);
}

/**
 * The cart line of one product, or null. Only that line is selected from the cart, so a change of
 * another line tells its watchers nothing.
 */
export const cartProductProvider = family((productId: string) =>
  futureProvider(
    (ref) => {
      const line = ref.watch(
        cartProvider.select((state) => (state.hasValue ? lineOf(state.value ?? null, productId) : notLoaded)),
      );
      if (line !== notLoaded) return line;
      return ref.read(cartProvider.future).then((cart) => lineOf(cart, productId));
    },
    { autoDispose: true },
  ),
);

function totalQuantityOf(state: AsyncValue<Cart>): number {
  if (state.kind === 'error' || !state.hasValue || state.value == null) return 0;
  return CartDataModelX.totalQuantity(state.value);
}

/** Units in the cart for the tab badge: 0 without a cart, during the first load and on a failure. */
export const cartTotalQuantityProvider = provider((ref) => ref.watch(cartProvider.select(totalQuantityOf)), {
  autoDispose: true,
});

/** Sets the product's number of units; 0 removes its line. Every quantity control calls it. */
export const updateQuantityMutationProvider = Mutation.createProviderFamily(
  (ref, productId: string) => (quantity: number) =>
    ref.read(cartProvider.notifier).updateQuantity({ id: productId, quantity }),
  { name: 'updateQuantityMutationProvider' },
);

/**
 * Deletes one line by its own id: how a gift is refused, so that a paid line of the same product stays
 * (and refusing never depends on which of the two lines comes first).
 */
export const removeCartLineMutationProvider = MutationNoReq.createProviderNoReqFamily(
  (ref, lineId: number) => () => ref.read(cartProvider.notifier).removeLine(lineId),
  { name: 'removeCartLineMutationProvider' },
);
