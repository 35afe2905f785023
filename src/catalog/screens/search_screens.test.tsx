/*
 * The tests cover the live search and the results page over a fake catalogue of ten products whose
 * search answers in reverse order. That reversal shows that the screens keep the order of the
 * answer. The delay test renders with real timers, then switches to fake ones and steps the clock
 * by hand; the other tests use real time and waiting queries. Opened routes are read from the
 * recorded navigation actions, and the requests sent from the catalogue's log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mainPageProvider } from '@/home/app/main_page_provider.ts';
import { ProductCatalogList } from '../models/product_catalog_list.ts';
import { productJson } from '../testing/product_json.ts';
import { FakeCatalog, showScreen } from './screen_testing.tsx';
import { SearchBaseScreen } from './search_base_screen.tsx';
import { SearchResultScreen } from './search_result_screen.tsx';

/**
 * Ids "101" to "110", so the reversed answer starts with "110".
 */
const ten = Array.from({ length: 10 }, (_, i) => String(101 + i));

function catalogOfTen() {
  const catalog = new FakeCatalog();
  catalog.products = ProductCatalogList.fromJson(ten.map((id) => productJson(id, { sku: `VRT-${id}` })));
  // The server's order, not the catalogue's.
  catalog.search = () => [...ten].reverse();
  return catalog;
}

const queries = (catalog: FakeCatalog) => catalog.searches.map((request) => request.filters.query);
/**
 * The product ids of the drawn rows, from top to bottom. Without rows the result is an empty
 * array, as `queryAllByRole` does not throw.
 */
const lines = () =>
  screen
    .queryAllByRole('listitem')
    .map((line) => line.querySelector('[data-search-item]')?.getAttribute('data-search-item'));

/** Shows the screen, then lets the test drive the clock. */
async function showWithClock(...args: Parameters<typeof showScreen>) {
  const view = await showScreen(...args);
  // Faked after the render, which awaits real promises. Just the two timeout functions are
  // replaced, leaving the other clocks real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return view;
}

async function pass(ms: number) {
  // The async advance also lets promises run between timers, and act applies the state updates
  // they cause.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('SearchBaseScreen', () => {
  // Restored even when a test fails, so fake timers do not leak into tests that wait in real time.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each key hands the field its whole new text.
  const typeKeys = (field: HTMLElement, keys: string) => {
    // The field's value is read again for each key: from "к", typing "ре" sends "кр" and then
    // "кре".
    for (const key of keys) {
      const input = field as HTMLInputElement;
      fireEvent.change(input, { target: { value: `${input.value}${key}` } });
    }
  };

  it('searches the whole text once, 500 ms after the last key, and nothing for one letter', async () => {
    const catalog = catalogOfTen();
    await showWithClock(<SearchBaseScreen initialQuery="" />, catalog);
    const field = screen.getByRole('textbox');
    typeKeys(field, 'к');
    // 600 ms is past the 500 ms delay, so the empty log comes from the single letter and not from
    // stopping too early.
    await pass(600);
    expect(catalog.searches).toEqual([]);
    expect(lines()).toEqual([]);

    typeKeys(field, 'ре');
    await pass(499);
    expect(catalog.searches).toEqual([]);
    typeKeys(field, 'м');
    // The last key restarts the wait. By now 998 ms have passed since "кре", yet only 499 since
    // "крем", so there is still no search.
    await pass(499);
    expect(catalog.searches).toEqual([]);
    // The last millisecond makes 500 and starts the search; the zero step after it lets the answer
    // arrive and be drawn.
    await pass(1);
    await pass(0);
    expect(queries(catalog)).toEqual(['крем']);
    expect(catalog.searches[0]).toMatchObject({ mergeVariations: 0, order: 'popularityDesc' });

    // The first five, in the server's order.
    expect(lines()).toEqual(['110', '109', '108', '107', '106']);
    expect(
      within(screen.getAllByRole('listitem')[0] as HTMLElement).getByText('Артикул VRT-110'),
    ).toBeInTheDocument();

    // Clearing empties the list at once.
    fireEvent.click(screen.getByRole('button', { name: 'Очистить' }));
    // No delay is allowed for here: the list must be empty without the 500 ms wait, and the log
    // must still hold one search.
    await pass(0);
    expect(lines()).toEqual([]);
    expect(catalog.searches).toHaveLength(1);
  });

  it('starts with the initial text and opens the results in its place on submit', async () => {
    const catalog = catalogOfTen();
    const { routes } = await showScreen(<SearchBaseScreen initialQuery="крем" />, catalog);
    // The initial text is searched without typing. Five rows out of ten matches also show the
    // limit of the live list.
    await waitFor(() => expect(lines()).toHaveLength(5));
    expect(queries(catalog)).toEqual(['крем']);
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    const [replaced] = routes();
    expect([replaced?.type, replaced?.route?.routeName]).toEqual(['REPLACE', 'SearchResultRoute']);
    expect(replaced?.route?.args).toMatchObject({ query: 'крем' });
  });

  it('opens a product of the list in the catalogue tab', async () => {
    const user = userEvent.setup();
    const { routes } = await showScreen(<SearchBaseScreen initialQuery="крем" />, catalogOfTen());
    await user.click(await screen.findByRole('button', { name: 'Товар 108' }));
    const [opened] = routes();
    // The action is a navigate rather than a push, and the route read from it is the innermost
    // one, the product page inside the tab.
    expect([opened?.type, opened?.route?.routeName]).toEqual(['NAVIGATE', 'ProductDetailsRoute']);
  });
});

describe('SearchResultScreen', () => {
  const cardIds = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('[data-products-grid] [data-product-id]')].map(
      (card) => card.dataset.productId,
    );

  it('shows every match under "Результаты поиска"', async () => {
    const { container } = await showScreen(<SearchResultScreen query="крем" />, catalogOfTen());
    expect(await screen.findByRole('heading', { name: 'Результаты поиска' })).toBeInTheDocument();
    // All ten cards appear in the reversed order, without the limit of five.
    expect(cardIds(container)).toEqual([...ten].reverse());
  });

  it('shows the no-match view with the way to the catalogue and the promotions for one letter', async () => {
    // The fake would answer any search with ten ids, so the empty view must come from the query
    // being one letter long. The empty log at the end confirms that no request was made.
    const catalog = catalogOfTen();
    await showScreen(<SearchResultScreen query="к" />, catalog, {
      overrides: [
        mainPageProvider.overrideWith(() =>
          Promise.resolve({ contents: { promotions: [{ productId: '103' }] } }),
        ),
      ],
    });
    expect(
      await screen.findByRole('heading', { name: 'По вашему запросу ничего не найдено' }),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        'Убедитесь, что все слова написаны правильно или попробуйте использовать другие ключевые слова.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Перейти в каталог' })).toBeInTheDocument();
    expect(await screen.findByRole('region', { name: 'Акции' })).toBeInTheDocument();
    expect(catalog.searches).toEqual([]);
  });

  it('shows the no-match view when the only match is not in the catalogue', async () => {
    const catalog = catalogOfTen();
    // The id is not among "101" to "110", so it has no product to show. The match is dropped and
    // the page falls back to the empty view, not to an empty grid.
    catalog.search = () => ['gone'];
    await showScreen(<SearchResultScreen query="крем" />, catalog);
    expect(
      await screen.findByRole('heading', { name: 'По вашему запросу ничего не найдено' }),
    ).toBeInTheDocument();
  });
});
