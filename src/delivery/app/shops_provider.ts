import { futureProvider } from '@libs/query/index.ts';
import { deliveryApiProvider } from '../api/delivery_api.ts';
import type { ShopModel } from '../models/shop_model.ts';

/** The directory of pick-up points and service centres; once read it stays for the run, a failed read is tried again. */
export const shopsProvider = futureProvider<readonly ShopModel[]>(
  async (ref) => {
    const shops = await ref.watch(deliveryApiProvider).fetchShops();
    ref.keepAlive();
    return shops;
  },
  { name: 'shopsProvider', autoDispose: true },
);
