import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  family,
  invalidateAfter,
  keepAliveFor,
} from '@libs/query/index.ts';
import type { UpdateCartProductsRequest } from '@/checkout/models/update_cart_products_request.ts';
import { type CartApi, cartApiProvider } from '../api/cart_api.ts';
import { CartDataModelX, type CartModel } from '../models/cart_model.ts';
import type { CartQuantityModel } from '../models/cart_quantity_model.ts';
import type { CartUpdateFields } from './cart_provider.ts';
import { QueueManager, type QueueJob } from './queue_manager.ts';

/** How long a temporary cart stays after its last listener, and how often a watched one is read again. */
const temporaryCartLifetime = 60_000;

/**
 * A basket cloned from an order for editing, by its id. It writes through a queue of its own and never
 * creates a basket, nor touches the stored basket id or the current cart.
 *
 * Every read is a job of that queue too, the first one and the re-read 60 s after each build. A write queued
 * before a re-read therefore reaches the server first and the re-read sees it; a re-read never brings back
 * the basket as it was before a write in flight. The queue lives as long as the notifier: a rebuild keeps it
 * (its writes go on), and only the disposal of the temporary cart fails what still waits in it.
 */
export class CartEditNotifier extends AsyncNotifier<CartModel> {
  private cartApi!: CartApi;
  private readonly queue = new QueueManager<CartModel>();
  private readonly disposeQueue = (): void => void this.queue.dispose();

  constructor(private readonly basketId: string) {
    super();
  }

  build(): Promise<CartModel> {
    const ref = this.ref;
    keepAliveFor(ref, temporaryCartLifetime);
    invalidateAfter(ref);
    this.cartApi = ref.watch(cartApiProvider);
    ref.onRemove(this.disposeQueue);
    const api = this.cartApi;
    return this.queue.add(async (signal) => {
      try {
        const cart = await api.fetchCart(this.basketId, { signal });
        // Made the state here, so the write queued next starts from it.
        this.state = AsyncValue.data(cart);
        return cart;
      } catch (error) {
        this.state = AsyncValue.error<CartModel>(error).copyWithPrevious(this.state);
        throw error;
      }
    });
  }

  /** Sets one product's quantity; 0 removes its paid line, and sends nothing when it has no line. */
  updateQuantity(quantity: CartQuantityModel): Promise<CartModel> {
    return this.enqueue((cart, signal) => {
      if (quantity.quantity !== 0) return this.cartApi.addProduct(cart.data.id, quantity, { signal });
      const line = CartDataModelX.lineToRemove(cart, quantity.id);
      if (line === null) return cart;
      return this.cartApi.removeProduct(cart.data.id, line.id, { signal });
    });
  }

  /** Deletes this very line (a refused gift); nothing is sent once the basket no longer has it. */
  removeLine(lineId: number): Promise<CartModel> {
    return this.enqueue((cart, signal) => {
      if (!cart.products.some((line) => line.id === lineId)) return cart;
      return this.cartApi.removeProduct(cart.data.id, lineId, { signal });
    });
  }

  /** Sets the quantities of several products of the basket the request names. */
  addProducts(request: UpdateCartProductsRequest): Promise<CartModel> {
    return this.enqueue((_cart, signal) =>
      this.cartApi.updateProduct(request.cartId, request.products, { signal }),
    );
  }

  /** Settles once every read and write queued so far has ended, however it ended. */
  whenIdle(): Promise<void> {
    return this.queue.whenIdle();
  }

  applyOwnerDiscount(amount: number): Promise<CartModel> {
    return this.update({ ownerDiscount: amount });
  }

  cancelOwnerDiscount(): Promise<CartModel> {
    return this.applyOwnerDiscount(0);
  }

  cancelIntendedDistributorDiscount(): Promise<CartModel> {
    return this.update({ intendedDistributorDiscount: 0 });
  }

  private update(fields: CartUpdateFields): Promise<CartModel> {
    return this.enqueue((cart, signal) =>
      this.cartApi.updateCart({ id: cart.data.id, ...fields }, { signal }),
    );
  }

  /**
   * Queues a write on the basket shown. Every read queued before it has ended, so the state holds the
   * basket as last read or written; a failed read fails the write unsent.
   */
  private enqueue(
    write: (cart: CartModel, signal: AbortSignal) => Promise<CartModel> | CartModel,
  ): Promise<CartModel> {
    const job: QueueJob<CartModel> = async (signal) => {
      const state = this.state;
      if (state.hasError) throw state.error;
      if (!state.hasValue || state.value === undefined) throw new Error('The temporary cart has not loaded');
      const next = await write(state.value, signal);
      this.state = AsyncValue.data(next);
      return next;
    };
    return this.queue.add(job);
  }
}

/** A temporary cart by its basket id: kept 60 s after its last listener, read again 60 s after each read. */
export const cartByIdProvider = family(
  (basketId: string) => asyncNotifierProvider(() => new CartEditNotifier(basketId), { autoDispose: true }),
  { name: 'cartByIdProvider' },
);
