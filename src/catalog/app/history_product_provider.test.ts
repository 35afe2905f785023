import { createContainer } from '@libs/query/index.ts';
import { describe, expect, it } from 'vitest';
import type { StoredValue } from '@/platform/key_value_store.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { ProductModel } from '../models/product_model.ts';
import { productJson } from '../testing/product_json.ts';
import { productsProvider } from './catalog_providers.ts';
import { historyProductPreferenceKey, historyProductProvider } from './history_product_provider.ts';

const catalogue = Array.from({ length: 12 }, (_, index) =>
  ProductModel.fromJson(productJson(String(index + 1))),
);

async function historyContainer(
  stored?: StoredValue,
  products: Promise<readonly ProductModel[]> = Promise.resolve(catalogue),
) {
  const device = new FakeKeyValueStore(stored === undefined ? {} : { [historyProductPreferenceKey]: stored });
  const preferences = new PreferencesNotifier(await device.open());
  const container = createContainer({
    overrides: [
      preferencesProvider.overrideWithValue(preferences),
      productsProvider.overrideWith(() => products),
    ],
  });
  const listening = container.listen(historyProductProvider, () => {});
  const open = async (...ids: string[]) => {
    for (const id of ids) {
      container.read(historyProductProvider.notifier).updateHistory(id);
      await device.releaseWrites();
    }
  };
  const shown = async () =>
    (await container.read(historyProductProvider.future)).map((product) => product.id);
  const persisted = () => device.persisted.get(historyProductPreferenceKey);
  return { container, listening, open, shown, persisted };
}

const list = (...value: string[]): StoredValue => ({ type: 'stringList', value });

describe('the viewed-product history', () => {
  it('keeps a product once, at the front, when it is opened again', async () => {
    const history = await historyContainer();
    await history.open('1', '2', '1');
    expect(history.persisted()).toEqual(list('1', '2'));
    expect(await history.shown()).toEqual(['1', '2']);
  });

  it('keeps the ten newest: the eleventh product drops the oldest', async () => {
    const history = await historyContainer();
    const ids = Array.from({ length: 11 }, (_, index) => String(index + 1));
    await history.open(...ids);
    const newestFirst = ids.slice(1).reverse();
    expect(history.persisted()).toEqual(list(...newestFirst));
    expect(await history.shown()).toEqual(newestFirst);
  });

  it('keeps an id the catalogue lacks but does not show it', async () => {
    const history = await historyContainer(list('3', 'gone', '1'));
    expect(await history.shown()).toEqual(['3', '1']);
    await history.open('2');
    expect(history.persisted()).toEqual(list('2', '3', 'gone', '1'));
    expect(await history.shown()).toEqual(['2', '3', '1']);
  });

  it('starts empty when nothing is stored and fails with the catalogue', async () => {
    expect(await (await historyContainer()).shown()).toEqual([]);
    const failing = await historyContainer(list('1'), Promise.reject(new Error('no catalogue')));
    await expect(failing.container.read(historyProductProvider.future)).rejects.toThrow('no catalogue');
    expect(failing.persisted()).toEqual(list('1'));
  });
});
