/*
 * Renders the news sliders, the news row and the search row inside the application's providers,
 * then checks what they show and where their taps lead. `show` replaces the navigator with an
 * object whose dispatch is a spy, and turns the last dispatched action into a kind, a route name,
 * arguments and an inner route, so no target screen is needed. The other helpers read the rendered
 * pagers through their data attributes, apart from the texts the tests look up by role.
 */
import { ContainerProvider, createContainer } from '@libs/query/index.ts';
import { NavigationContext } from '@react-navigation/core';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { ProductModel } from '@/catalog/models/product_model.ts';
import { productJson } from '@/catalog/testing/product_json.ts';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { routeValueOf } from '@/navigation/navigation_params.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { NewsOtherNewsModel } from '../models/news_block_model.ts';
import { NewsModel } from '../models/news_model.ts';
import { NewsProductSliderModel } from '../models/news_text_block_models.ts';
import { NewsItem } from './news_item.tsx';
import { NewsItemSearch } from './news_item_search.tsx';
import { NewsOtherBlock } from './news_other_block.tsx';
import { NewsProductsBlock } from './news_products_block.tsx';

const resolver = new UriResolver(new URL('http://127.0.0.1:9'), new URL('http://127.0.0.1:10'));
const picture = { id: 1, name: 'p.png', mime: 'image/png', path: '/storage/p.png', metadata: {} };

/**
 * The remainder keeps the day at two digits: id 7 gives day 07, but id 9 would give 00, so the ids
 * used here stay below 9. `fields` is spread last, which lets a test replace a default such as the
 * picture.
 */
const news = (id: number, fields: Record<string, unknown> = {}) =>
  NewsModel.fromJson({
    id,
    path: `news-${id}`,
    published_at: `0${id % 9}.01.2026`,
    texts: [{ title: `Новость ${id}`, language: 'RU' }],
    preview_image: { ...picture, id },
    ...fields,
  });

type Action = {
  readonly type: string;
  readonly payload: { readonly name: string; readonly params?: object };
};

async function show(view: ReactNode) {
  const container = createContainer({ overrides: [uriResolverProvider.overrideWithValue(resolver)] });
  const dispatch = vi.fn<(action: Action) => void>();
  // Holds just the navigation members these tests need; the `never` cast below lets so small an
  // object pass as a full navigation object.
  const navigation = { dispatch, canGoBack: () => false, getState: () => undefined };
  const rendered = renderWithApp(
    <ContainerProvider container={container}>
      <NavigationContext value={navigation as never}>{view}</NavigationContext>
    </ContainerProvider>,
  );
  // Lets promise callbacks that are already queued run inside `act`, so their state updates are
  // rendered before the test reads the page.
  await act(async () => {
    await Promise.resolve();
  });
  /** The last navigation: its kind, the route it names and, for a tab route, the route opened inside. */
  const lastNavigation = () => {
    // Before the first navigation there is no last call, and the optional chaining then leaves the
    // kind and the name undefined instead of throwing.
    const action = dispatch.mock.lastCall?.[0];
    const route = routeValueOf(action?.payload.params);
    // An inner route's params sit one level deeper, in `params.params`. For "Все" over the
    // products, the outer name is CatalogRoute and this finds ProductsRoute.
    const child = routeValueOf((action?.payload.params as { params?: object } | undefined)?.params);
    return { type: action?.type, name: action?.payload.name, args: route?.args, child };
  };
  return { ...rendered, lastNavigation };
}

/**
 * Whether a card has a picture is told by its button: the grey card has none. `queryByRole` throws
 * on several matches, so a card with a second button would break this helper.
 */
const cards = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[data-page-index] [data-news-card]')].map((card) => ({
    id: card.dataset.newsCard,
    picture: within(card).queryByRole('button') !== null,
  }));

/**
 * Leaves out the span with `data-mark`, which would otherwise be counted along with the dots.
 */
const dots = (root: HTMLElement) =>
  root.querySelectorAll('[data-current-dot] > span:not([data-mark])').length;

describe('NewsOtherBlock', () => {
  it('shows the first five items, a grey card for one without a picture, and opens an item by its alias', async () => {
    const user = userEvent.setup();
    const items = [1, 2, 3, 4, 5, 6, 7, 8].map((id) =>
      id === 2 ? news(id, { preview_image: null }) : news(id),
    );
    const { container, lastNavigation } = await show(
      <NewsOtherBlock value={NewsOtherNewsModel.create({ news: items })} />,
    );
    expect(screen.getByRole('heading', { name: 'Другие новости' })).toBeInTheDocument();
    expect(dots(container)).toBe(5);
    const shown = cards(container);
    // Only the first two cards are compared, and the later filter only forbids ids above 5. The
    // test thus holds however many of the five pages the pager has built, while the dots prove the
    // total.
    expect(shown.slice(0, 2)).toEqual([
      { id: '1', picture: true },
      { id: '2', picture: false },
    ]);
    expect(shown.filter((card) => Number(card.id) > 5)).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Новость 1' }));
    expect(lastNavigation()).toMatchObject({ type: 'PUSH', name: 'NewsDetailsRoute' });
    // The alias comes from the item's path, and the model travels with it.
    expect(lastNavigation().args).toMatchObject({ newsAlias: 'news-1', newsModel: { id: 1 } });

    await user.click(screen.getByRole('button', { name: 'Все' }));
    expect(lastNavigation()).toMatchObject({ type: 'NAVIGATE', name: 'NewsRoute' });
  });

  it('shows its title row and "Все" alone without items, one card and dot for one, nothing without a value', async () => {
    // A value without items and no value at all are different cases: the first keeps the title
    // row, the second draws nothing. Each view is unmounted before the next, because `screen`
    // searches the whole document and would find both.
    const { container, unmount } = await show(<NewsOtherBlock value={NewsOtherNewsModel.create()} />);
    expect(screen.getByRole('button', { name: 'Все' })).toBeInTheDocument();
    expect(cards(container)).toEqual([]);
    expect(dots(container)).toBe(0);
    unmount();
    const one = await show(<NewsOtherBlock value={NewsOtherNewsModel.create({ news: [news(3)] })} />);
    expect([cards(one.container).length, dots(one.container)]).toEqual([1, 1]);
    one.unmount();
    const empty = await show(<NewsOtherBlock />);
    expect(empty.container.innerHTML).toBe('');
  });
});

describe('NewsProductsBlock', () => {
  const catalogue = ['1', '2', '3', '4'].map((id) => ProductModel.fromJson(productJson(id)));
  const block = (ids: readonly string[], onLikeTap = vi.fn()) => (
    <NewsProductsBlock
      value={NewsProductSliderModel.create({ title: { RU: 'Товары линии' }, productIds: ids })}
      products={catalogue}
      onLikeTap={onLikeTap}
      uriResolver={resolver}
      favoriteIds={['3']}
      priceType="retail"
    />
  );
  /** The products a products list was opened with. */
  const listedIn = (route: { readonly args?: unknown } | undefined) =>
    (route?.args as { products?: readonly ProductModel[] } | undefined)?.products;
  // The set keeps first-seen order and drops repeats, so a product drawn in several places counts
  // once here. That a product is listed once is shown by the list passed to the products route,
  // which is compared without such merging.
  const productIds = (root: HTMLElement) => [
    ...new Set(
      [...root.querySelectorAll<HTMLElement>('[data-page-index] [data-product-id]')].map(
        (card) => card.dataset.productId,
      ),
    ),
  ];

  it('lists its products in the order of its ids, each once, skipping those the catalogue lacks', async () => {
    const user = userEvent.setup();
    const liked = vi.fn();
    // The ids 3, gone, 1, 3 become 3, 1: the unknown id falls out and the second 3 adds nothing.
    // Catalogue order would have given 1, 3.
    const { container, lastNavigation } = await show(block(['3', 'gone', '1', '3'], liked));
    expect(screen.getByRole('heading', { name: 'Товары линии' })).toBeInTheDocument();
    expect(productIds(container)).toEqual(['3', '1']);

    await user.click(screen.getByRole('button', { name: 'Все' }));
    const all = lastNavigation();
    expect([all.type, all.name, all.child?.routeName]).toEqual(['NAVIGATE', 'CatalogRoute', 'ProductsRoute']);
    expect(listedIn(all.child)?.map((p) => p.id)).toEqual(['3', '1']);

    // Other pages hold product buttons too, so the like is looked up inside the first page only.
    const first = container.querySelector<HTMLElement>('[data-page-index="0"]') as HTMLElement;
    await user.click(within(first).getByRole('button', { name: 'Товар 3' }));
    const opened = lastNavigation();
    expect([opened.name, opened.child?.routeName]).toEqual(['CatalogRoute', 'ProductDetailsRoute']);
    expect(opened.child?.args).toMatchObject({ productId: '3' });

    await user.click(within(first).getByRole('button', { name: /избранно/i }));
    // The callback receives the whole product, not just its id.
    expect(liked).toHaveBeenCalledWith(expect.objectContaining({ id: '3' }));
  });

  it('keeps its title row when no id is in the catalogue, and "Все" then opens an empty list', async () => {
    const user = userEvent.setup();
    const { container, lastNavigation } = await show(block(['gone']));
    expect(productIds(container)).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Все' }));
    // An empty list, not undefined: the route is still opened with a products argument.
    expect(listedIn(lastNavigation().child)).toEqual([]);
  });
});

describe('NewsItem', () => {
  it('shows the preview, the title and the date, and opens the item itself without an alias', async () => {
    const user = userEvent.setup();
    const { lastNavigation } = await show(<NewsItem news={news(7)} uriResolver={resolver} />);
    const card = screen.getByRole('button', { name: /Новость 7/ });
    expect(within(card).getByText('07.01.2026')).toBeInTheDocument();
    await user.click(card);
    expect(lastNavigation()).toMatchObject({ type: 'PUSH', name: 'NewsDetailsRoute' });
    expect(lastNavigation().args).toMatchObject({ newsModel: { id: 7 } });
    // The fixture does have a path, news-7, yet the row passes only the model, unlike the slider
    // card above, which passes both.
    expect((lastNavigation().args as { newsAlias?: string }).newsAlias).toBeUndefined();
  });

  it('leaves out an empty title and a missing preview', async () => {
    const { container } = await show(
      <NewsItem news={news(8, { texts: [], preview_image: null })} uriResolver={resolver} />,
    );
    expect(container.querySelector('img')).toBeNull();
    // The exact match on the row's whole text shows that the date is all that remains when there
    // is no title.
    expect(container.querySelector('[data-news-item]')?.textContent).toBe('08.01.2026');
  });
});

describe('NewsItemSearch', () => {
  it('takes taps on its title only, not on its second line', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    await show(<NewsItemSearch title="Зимние скидки" subtitle="15.12.2026" onTap={onTap} />);
    // The second line is tapped first, so the single call counted at the end can only come from
    // the title.
    await user.click(screen.getByText('15.12.2026'));
    expect(onTap).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Зимние скидки' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
