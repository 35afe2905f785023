/*
 * Checks the two home blocks of products, recently viewed and promoted, through the DOM they
 * render. Each test seeds an in-memory device store and a provider container by way of show, then
 * reads the slider's cards, the dispatched navigation action or the stored favourites. The news
 * feed is replaced for the whole module, and its failure switch is shared by the tests, so a test
 * that turns it on has to turn it off again.
 */
import { ContainerProvider, createContainer, futureProvider } from '@libs/query/index.ts';
import { NavigationContext } from '@react-navigation/core';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mainPageProvider } from '@/home/app/main_page_provider.ts';
import { MainPageModel } from '@/home/models/main_page_model.ts';
import { routeValueOf } from '@/navigation/navigation_params.ts';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import type { StoredValue } from '@/platform/key_value_store.ts';
import { apiDomainProvider, packageInfoProvider } from '@/bootstrap_providers.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { productsProvider } from '../app/catalog_providers.ts';
import { favoritesPreferenceKey } from '../app/favorites_storage.ts';
import { historyProductPreferenceKey } from '../app/history_product_provider.ts';
import { priceTypeProvider } from '../app/price_type_provider.ts';
import { ProductModel } from '../models/product_model.ts';
import { productJson } from '../testing/product_json.ts';
import { HistoryProductBlock } from './history_product_block.tsx';
import { PromotionsProductsBlock } from './promotions_products_block.tsx';

// The first news page, which the viewed-products block waits for: read once per test container.
const newsReads = vi.hoisted(() => ({ count: 0, fail: false }));
// Vitest lifts this call above the imports, so the factory can use newsReads only because
// vi.hoisted creates that object just as early.
vi.mock('@/news/app/news_cache_provider.ts', async () => {
  // Imported inside the factory because the static import of the same module may not be ready when
  // the lifted factory runs.
  const { family } = await import('@libs/query/index.ts');
  return {
    newsListRequest: { requestPage: 'listNews' },
    newsCacheProvider: family(() =>
      futureProvider(() => {
        // The switch below is read when the provider runs, not when the test file loads, so it
        // must be set before show renders the block. An empty object is enough for success: the
        // block only checks that the value is not undefined.
        newsReads.count += 1;
        return newsReads.fail ? Promise.reject(new Error('Новости не загрузились')) : Promise.resolve({});
      }),
    ),
  };
});

/**
 * Ids 1 to 4 exist; the tests use the id "gone" for a product that is stored or promoted but
 * absent from this list.
 */
const catalogue = ['1', '2', '3', '4'].map((id) => ProductModel.fromJson(productJson(id)));
/**
 * Wraps ids in the stored form of a string list, both to seed the device and to compare with what
 * was persisted.
 */
const list = (...value: string[]): StoredValue => ({ type: 'stringList', value });

/**
 * Renders a block over a fresh store and container, so history, favourites and the main page do
 * not leak from one test to the next. The defaults describe a user with nothing viewed, nothing
 * liked and a main page without contents.
 */
async function show(
  block: ReactNode,
  {
    history = [] as string[],
    favorites = [] as string[],
    mainPage = Promise.resolve<MainPageModel>({}),
  } = {},
) {
  const device = new FakeKeyValueStore({
    [historyProductPreferenceKey]: list(...history),
    [favoritesPreferenceKey]: list(...favorites),
  });
  // The store is opened before the container is built because the override takes a ready notifier,
  // not a promise.
  const preferences = new PreferencesNotifier(await device.open());
  const container = createContainer({
    overrides: [
      apiDomainProvider.overrideWithValue(new URL('http://127.0.0.1:9')),
      packageInfoProvider.overrideWithValue({ name: 'app', version: '1.0.0', buildNumber: '1' }),
      preferencesProvider.overrideWithValue(preferences),
      productsProvider.overrideWith(() => catalogue),
      priceTypeProvider.overrideWithValue('retail'),
      uriResolverProvider.overrideWithValue(
        new UriResolver(new URL('http://127.0.0.1:9'), new URL('http://127.0.0.1:10')),
      ),
      mainPageProvider.overrideWith(() => mainPage),
    ],
  });
  // Taps that navigate end in this mock instead of changing a screen, and the tests read the
  // action from its first call.
  const dispatch = vi.fn();
  const navigation = { dispatch, canGoBack: () => false, getState: () => undefined };
  const view = renderWithApp(
    <ContainerProvider container={container}>
      <NavigationContext value={navigation as never}>{block}</NavigationContext>
    </ContainerProvider>,
  );
  // Gives the promises behind the providers a turn to settle inside act, so a test that expects
  // empty markup looks at the block after loading and not merely before it.
  await act(async () => {
    await Promise.resolve();
  });
  return { ...view, device, dispatch };
}

/**
 * Ids in page order, with the slider's repeated pages included: two products give four entries,
 * the pair twice.
 */
const cardIds = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-page-index] [data-product-id]')].map(
    (card) => card.dataset.productId,
  );

describe('HistoryProductBlock', () => {
  it('shows the viewed products newest first, skipping one the catalogue lacks', async () => {
    newsReads.fail = false;
    const { container } = await show(<HistoryProductBlock />, {
      history: ['3', 'gone', '1'],
      favorites: ['1'],
    });
    expect(await screen.findByRole('heading', { name: 'Вы недавно смотрели' })).toBeInTheDocument();
    expect(cardIds(container)).toEqual(['3', '1', '3', '1']);
    // Page 1 holds the second product, id 1, which is the sole favourite, so its heart must be
    // pressed.
    const first = container.querySelector<HTMLElement>('[data-page-index="1"]') as HTMLElement;
    expect(within(first).getByRole('button', { name: 'В избранное' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A lower bound and not an exact number, because the counter is not reset between tests.
    expect(newsReads.count).toBeGreaterThan(0);
  });

  it('shows nothing while the first news page has failed', async () => {
    // Set before rendering and cleared right after it: the provider has already run by then, and
    // the following tests need the feed to load. The history is not empty, so the failed news is
    // what hides the block.
    newsReads.fail = true;
    const { container } = await show(<HistoryProductBlock />, { history: ['3'] });
    newsReads.fail = false;
    expect(container.innerHTML).toBe('');
  });

  it('shows nothing before anything was viewed', async () => {
    const { container } = await show(<HistoryProductBlock />);
    expect(container.innerHTML).toBe('');
  });

  it('opens the product in the catalogue tab and fills the heart of a liked one', async () => {
    const user = userEvent.setup();
    // A single viewed product makes a single page. With two or more the slider repeats cards, and
    // getByRole would throw on several matches.
    const { container, dispatch, device } = await show(<HistoryProductBlock />, { history: ['2'] });
    await screen.findByRole('heading', { name: 'Вы недавно смотрели' });
    await user.click(within(container).getByRole('button', { name: 'Товар 2' }));
    const action = dispatch.mock.calls[0]?.[0] as { type: string; payload: { name: string; params: object } };
    expect([action.type, action.payload.name]).toEqual(['NAVIGATE', 'CatalogRoute']);
    // The action targets the catalogue tab, and the params of the product screen inside it sit one
    // level deeper, under their own params key.
    const opened = routeValueOf((action.payload.params as { params?: object }).params);
    expect(opened?.routeName).toBe('ProductDetailsRoute');
    expect((opened?.args as { productId?: string } | undefined)?.productId).toBe('2');

    await user.click(within(container).getByRole('button', { name: 'В избранное' }));
    // Polls because the new favourite may reach the button some time after the click.
    await vi.waitFor(() =>
      expect(within(container).getByRole('button', { name: 'В избранное' })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
    );
    await device.releaseWrites();
    // The pressed heart above proves the screen's state; this proves that the id also reached the
    // device store under the favourites key.
    expect(device.persisted.get(favoritesPreferenceKey)).toEqual(list('2'));
  });
});

/**
 * Without a text the description key is left out altogether, rather than being present and empty.
 */
const promotion = (id: string, text?: string) =>
  text === undefined ? { product_id: id } : { product_id: id, description: { RU: text } };

describe('PromotionsProductsBlock', () => {
  it('shows each promoted product once with its own promotion text, skipping products the catalogue lacks', async () => {
    // Product 2 is promoted twice and "gone" is not in the catalogue, so five entries leave three
    // products: 2, 4 and 1. The first text of product 2 wins, and "Вторая акция" appears nowhere.
    const page = MainPageModel.fromJson({
      contents: {
        promotions: [
          promotion('2', 'Скидка'),
          promotion('gone', 'Нет такого'),
          promotion('4'),
          promotion('2', 'Вторая акция'),
          promotion('1', 'Подарок'),
        ],
      },
    });
    const { container } = await show(<PromotionsProductsBlock />, { mainPage: Promise.resolve(page) });
    expect(await screen.findByRole('heading', { name: 'Акции' })).toBeInTheDocument();
    const pages = [...container.querySelectorAll<HTMLElement>('[data-page-index]')];
    // Three products fill four pages, so the fourth page comes round to product 2 again.
    expect(cardIds(container)).toEqual(['2', '4', '1', '2']);
    // Product 4 has no text yet still gets a subtitle element, an empty one. A missing element
    // would give undefined here and fail the comparison, so the texts stay aligned with their
    // products.
    expect(pages.map((page) => page.querySelector('[data-card-subtitle]')?.textContent)).toEqual([
      'Скидка',
      '',
      'Подарок',
      'Скидка',
    ]);
    // Promotion cards: the badge, no hearts.
    expect(within(pages[0] as HTMLElement).getByText('Акция')).toBeInTheDocument();
    expect(within(container).queryByRole('button', { name: 'В избранное' })).toBeNull();
  });

  // The pages are passed as functions so that the rejected promise is created when its own case
  // runs. Built in the table, it would reject while the tests are still being collected, with
  // nothing handling it.
  it.each([
    ['a page without contents', () => Promise.resolve<MainPageModel>({})],
    [
      'only products the catalogue lacks',
      () => Promise.resolve(MainPageModel.fromJson({ contents: { promotions: [promotion('gone')] } })),
    ],
    ['a failed main page', () => Promise.reject<MainPageModel>(new Error('Нет сети'))],
  ])('shows nothing for %s', async (_, page) => {
    const { container } = await show(<PromotionsProductsBlock />, { mainPage: page() });
    expect(container.innerHTML).toBe('');
  });
});
