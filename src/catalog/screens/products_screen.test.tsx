/*
 * Exercises ProductsScreen as a page: its order menu, filter button, filter sheet, empty texts and
 * fixed lists. FakeCatalog answers the searches and records each request, while routes() reports
 * the navigation a test caused. Together they let a test tell a new search, a change of local
 * state and a replaced page apart.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../models/product_model.ts';
import { productJson } from '../testing/product_json.ts';
import { ProductsScreen } from './products_screen.tsx';
import { FakeCatalog, showScreen } from './screen_testing.tsx';

/**
 * Looks only inside the products grid, so product cards elsewhere on the page are not counted. The
 * ids come in page order, which is what the sorting tests compare.
 */
const cardIds = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-products-grid] [data-product-id]')].map(
    (card) => card.dataset.productId,
  );
const filterButton = () => screen.queryByRole('button', { name: 'Фильтры' });

describe('ProductsScreen', () => {
  it('offers the four orders in menu order and sorts the list again by the chosen one', async () => {
    const user = userEvent.setup();
    const catalog = new FakeCatalog();
    const { container } = await showScreen(<ProductsScreen categoryId={2} filters={{}} />, catalog);
    await waitFor(() => expect(cardIds(container)).toEqual(['1', '2', '3']));
    expect(screen.getByRole('heading', { name: 'Красота' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'По популярности' }));
    const entries = screen.getAllByRole('menuitemradio');
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'По популярности',
      'Сначала дешевые',
      'Сначала дорогие',
      'По скидке',
    ]);
    await user.click(screen.getByText('Сначала дорогие'));
    await waitFor(() => expect(cardIds(container)).toEqual(['3', '2', '1']));
    // The order is part of the request, so choosing another one leads to a second search.
    expect(catalog.searches.map((request) => request.order)).toEqual(['popularityDesc', 'priceDesc']);

    // The current entry again: no new search.
    await user.click(screen.getByRole('button', { name: 'Сначала дорогие' }));
    // The label is on the page twice while the menu is open, on the button and on the menu entry;
    // index 1 picks the entry.
    await user.click(screen.getAllByText('Сначала дорогие')[1] as HTMLElement);
    expect(catalog.searches).toHaveLength(2);
  });

  it('counts the filters it was opened with, even one the server does not offer', async () => {
    await showScreen(<ProductsScreen title="Новинки" filters={{ is_new: true }} />);
    expect(await screen.findByRole('heading', { name: 'Новинки' })).toBeInTheDocument();
    const button = await screen.findByRole('button', { name: 'Фильтры' });
    // The badge counts the keys of the map the page was given, without checking them against the
    // offered filters.
    expect(within(button).getByText('1')).toBeInTheDocument();
  });

  it('replaces the page by a new list with the filters the filter screen returns', async () => {
    const user = userEvent.setup();
    const { routes } = await showScreen(<ProductsScreen title="Новинки" filters={{ is_new: true }} />);
    await user.click(await screen.findByRole('button', { name: 'Фильтры' }));
    const sheet = await screen.findByRole('dialog');
    // The filter button appears only after the filter list has loaded, so the sheet can show its
    // controls at once and no wait is needed here.
    await user.click(within(sheet).getByRole('checkbox', { name: 'В наличии' }));
    await user.click(within(sheet).getByRole('button', { name: 'Применить' }));
    await waitFor(() => expect(routes()).toHaveLength(1));
    const [replaced] = routes();
    expect(replaced?.type).toBe('REPLACE');
    expect(replaced?.route?.routeName).toBe('ProductsRoute');
    // The title and the order are not carried over; "is_new" is not a filter of the list.
    const args: Record<string, unknown> = { ...(replaced?.route?.args as object) };
    // Applying drops is_new, which the loaded list does not offer, and keeps the newly ticked
    // in_stock.
    expect(args.filters).toEqual({ in_stock: true });
    expect(args.title).toBeUndefined();
  });

  it('keeps its filters when the filter screen is closed', async () => {
    const user = userEvent.setup();
    const { routes } = await showScreen(<ProductsScreen filters={{ is_new: true }} />);
    await user.click(await screen.findByRole('button', { name: 'Фильтры' }));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing yields undefined, and the screen returns before touching its state or the router.
    expect(routes()).toEqual([]);
    expect(within(filterButton() as HTMLElement).getByText('1')).toBeInTheDocument();
  });

  it('says nothing was found and resets the filter, the route staying', async () => {
    const user = userEvent.setup();
    const catalog = new FakeCatalog();
    // Finds a product only when no filter is set, so the same page goes from empty to filled once
    // the filter is reset.
    catalog.search = (request) => (Object.keys(request.filters).length === 0 ? ['1'] : []);
    const { container, routes } = await showScreen(
      <ProductsScreen categoryId={2} filters={{ in_stock: true }} />,
      catalog,
    );
    expect(await screen.findByRole('heading', { name: 'Ничего не найдено' })).toBeInTheDocument();
    expect(screen.getByText('Попробуйте изменить условия фильтрации')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Сбросить фильтр' }));
    await waitFor(() => expect(cardIds(container)).toEqual(['1']));
    // With no filters left the button must show no number, not even a zero.
    expect(filterButton()).not.toHaveTextContent(/\d/);
    // Resetting changes only the page's own filter state, unlike applying from the sheet, which
    // replaces the route.
    expect(routes()).toEqual([]);
  });

  // An empty array still makes a fixed list, because the screen tests products against undefined
  // and not by length. Both cases end without a filter button, which also selects the plain
  // "Пусто" text without a reset.
  it.each([
    ['a fixed list', { products: [] as ProductModel[] }, () => Promise.resolve([])],
    ['a category without filters', { categoryId: 2 }, () => Promise.resolve([])],
  ])('reads "Пусто" for an empty list of %s, with no filter button', async (_name, props, filters) => {
    const catalog = new FakeCatalog();
    catalog.filters = filters;
    catalog.search = () => [];
    await showScreen(<ProductsScreen filters={{}} {...props} />, catalog);
    expect(await screen.findByRole('heading', { name: 'Пусто' })).toBeInTheDocument();
    expect(screen.getByText('В этой категории нет товаров')).toBeInTheDocument();
    expect(filterButton()).toBeNull();
  });

  it('shows a fixed list, sorted on the device, titled "Все товары" without a title', async () => {
    const catalog = new FakeCatalog();
    const products = ['7', '8'].map((id) => ProductModel.fromJson(productJson(id)));
    const { container } = await showScreen(<ProductsScreen products={products} filters={{}} />, catalog);
    // Equal popularity: the ids decide, falling.
    await waitFor(() => expect(cardIds(container)).toEqual(['8', '7']));
    expect(screen.getByRole('heading', { name: 'Все товары' })).toBeInTheDocument();
    // The products given are enough for a fixed list, so the catalogue is never searched.
    expect(catalog.searches).toEqual([]);
    // Lets pending promise callbacks and their renders finish, so the missing button is checked
    // after the filter list has had a chance to arrive.
    await act(async () => {
      await Promise.resolve();
    });
    expect(filterButton()).toBeNull();
  });
});
