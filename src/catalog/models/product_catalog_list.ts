import { valueEquals } from '@libs/query/value_equality.ts';
import { ProductModel } from './product_model.ts';

/**
 * The whole catalogue as the server sent it: the reply's items are kept as they came and each becomes a
 * `ProductModel` when it is first read, the record then being kept. So a malformed product fails only the
 * reads that reach it (a look-up that passes it, a walk over the whole list), never the load, and a screen
 * that shows twenty products reads twenty. Look-ups by id go through an index of the items' ids and read
 * only the products they find.
 *
 * The list is a read-only array to its readers: indexing, `length`, iteration and the array methods all
 * hand out records.
 */

type Slot = { readonly product: ProductModel } | { readonly error: unknown };

/** Where each id stands in the reply: its first and its last position. */
export type CatalogIdIndex = {
  readonly first: ReadonlyMap<string, number>;
  readonly last: ReadonlyMap<string, number>;
};

type CatalogListState = {
  readonly items: readonly unknown[];
  readonly slots: (Slot | undefined)[];
  idIndex: CatalogIdIndex | undefined;
};

// Built from the items' "id" texts, so that a look-up reads only the product it finds. An item whose id
// is not a text can never be read as a product, and no id finds it.
function buildIdIndex(items: readonly unknown[]): CatalogIdIndex {
  const first = new Map<string, number>();
  const last = new Map<string, number>();
  items.forEach((item, index) => {
    const id = typeof item === 'object' && item !== null ? (item as { readonly id?: unknown }).id : undefined;
    if (typeof id !== 'string') return;
    if (!first.has(id)) first.set(id, index);
    last.set(id, index);
  });
  return { first, last };
}

const states = new WeakMap<object, CatalogListState>();

function read(state: CatalogListState, index: number): ProductModel {
  let slot = state.slots[index];
  if (slot === undefined) {
    try {
      slot = { product: ProductModel.fromJson(state.items[index]) };
    } catch (error) {
      slot = { error };
    }
    state.slots[index] = slot;
  }
  if ('error' in slot) throw slot.error;
  return slot.product;
}

function indexOf(key: string | symbol, length: number): number | undefined {
  if (typeof key !== 'string') return undefined;
  const index = Number(key);
  return Number.isInteger(index) && index >= 0 && index < length && String(index) === key ? index : undefined;
}

function refuse(): boolean {
  throw new TypeError('The catalogue is read-only');
}

function equalLists(self: readonly ProductModel[], other: unknown): boolean {
  if (self === other) return true;
  const mine = states.get(self);
  const theirs = typeof other === 'object' && other !== null ? states.get(other) : undefined;
  // Two catalogues are equal when the server sent the same items; no record needs to be read for it.
  if (mine !== undefined && theirs !== undefined) return valueEquals(mine.items, theirs.items);
  if (!Array.isArray(other) || other.length !== self.length) return false;
  return self.every((product, i) => ProductModel.equals(product, other[i] as ProductModel));
}

export const ProductCatalogList = {
  /** A catalogue over the reply's items (the array is copied; the items are not read yet). */
  fromJson(items: readonly unknown[]): readonly ProductModel[] {
    const target = [...items];
    const state: CatalogListState = {
      items: target,
      slots: Array.from<Slot | undefined>({ length: target.length }),
      idIndex: undefined,
    };
    let self: readonly ProductModel[];
    const equals = (other: unknown) => equalLists(self, other);
    const toString = () => `ProductCatalogList(${target.length} products)`;
    self = new Proxy(target as unknown as ProductModel[], {
      get(array, key, receiver) {
        const index = indexOf(key, array.length);
        if (index !== undefined) return read(state, index);
        // Value equality and the log's text form without reading every product.
        if (key === 'equals') return equals;
        if (key === 'toString') return toString;
        return Reflect.get(array, key, receiver) as unknown;
      },
      getOwnPropertyDescriptor(array, key) {
        const descriptor = Reflect.getOwnPropertyDescriptor(array, key);
        const index = indexOf(key, array.length);
        if (descriptor === undefined || index === undefined) return descriptor;
        return { ...descriptor, value: read(state, index) };
      },
      set: refuse,
      defineProperty: refuse,
      deleteProperty: refuse,
      setPrototypeOf: refuse,
    });
    states.set(self, state);
    return self;
  },

  /**
   * Look-ups by id on a catalogue list, through the index of its ids (made once); none for other lists,
   * which may change. `first` finds the first product with the id, `last` the last one.
   */
  lookupOf(list: readonly ProductModel[]): CatalogLookup | undefined {
    const state = states.get(list);
    if (state === undefined) return undefined;
    state.idIndex ??= buildIdIndex(state.items);
    const { first, last } = state.idIndex;
    // Straight to the kept records: a screen's change of list must not pay for the array view.
    return {
      first: (id) => {
        const at = first.get(id);
        return at === undefined ? undefined : read(state, at);
      },
      last: (id) => {
        const at = last.get(id);
        return at === undefined ? undefined : read(state, at);
      },
    };
  },
} as const;

export type CatalogLookup = {
  readonly first: (id: string) => ProductModel | undefined;
  readonly last: (id: string) => ProductModel | undefined;
};
