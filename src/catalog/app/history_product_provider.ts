import { AsyncNotifier, asyncNotifierProvider } from '@libs/query/providers.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import type { ProductModel } from '../models/product_model.ts';
import { ProductModelListX } from '../models/product_model_list_x.ts';
import { productsProvider } from './catalog_providers.ts';

export const historyProductPreferenceKey = 'settings.history_product';
export const historyProductLimit = 10;

/**
 * The products the user opened, newest first, as catalogue products. The device keeps only their ids, so
 * an id the catalogue no longer has stays stored but is not shown.
 */
export class HistoryProductNotifier extends AsyncNotifier<readonly ProductModel[]> {
  async build(): Promise<readonly ProductModel[]> {
    const preferences = this.ref.watch(preferencesProvider);
    const products = await this.ref.watch(productsProvider.future);
    try {
      const ids = preferences.getStringList(historyProductPreferenceKey) ?? [];
      return ProductModelListX.whereId(products, ids);
    } catch {
      // A history that cannot be read is dropped rather than failing every catalogue screen.
      preferences.remove(historyProductPreferenceKey);
      return [];
    }
  }

  /** Puts the product first; the watched preferences rebuild the list once the device has the write. */
  updateHistory(id: string): void {
    const preferences = this.ref.read(preferencesProvider);
    const stored = preferences.getStringList(historyProductPreferenceKey) ?? [];
    const next = [id, ...stored.filter((entry) => entry !== id)].slice(0, historyProductLimit);
    preferences.setStringList(historyProductPreferenceKey, next);
  }
}

export const historyProductProvider = asyncNotifierProvider(() => new HistoryProductNotifier(), {
  name: 'historyProductProvider',
});
