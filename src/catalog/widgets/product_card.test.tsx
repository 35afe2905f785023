/*
 * Checks the product card alone and then the grid and the slider that arrange such cards. Products
 * are built from JSON through the model's own parser, and taps are observed through mock
 * callbacks. The card tests cover what is shown and which of the two actions a tap reaches; the
 * list tests cover which product, favourite mark and subtitle land in which position.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { ProductModel } from '../models/product_model.ts';
import { fileJson, productJson } from '../testing/product_json.ts';
import { ProductCard } from './product_card.tsx';
import { ProductsGrid } from './products_grid.tsx';
import { ProductsSlider, sliderPageProduct } from './products_slider.tsx';

/**
 * The two addresses differ in port, so the picture's expected URL also shows that the first one
 * serves storage files.
 */
const resolver = new UriResolver(new URL('http://127.0.0.1:8080'), new URL('http://127.0.0.1:8081'));
const product = (id: string, fields: Record<string, unknown> = {}) =>
  ProductModel.fromJson(productJson(id, fields));
/**
 * Returns null when there is no heart, which lets a test assert its absence. It searches the whole
 * screen and throws on two matches, so at most one card with a heart may be mounted when it is
 * called.
 */
const heart = () => screen.queryByRole('button', { name: 'В избранное' });

/**
 * Mounts one card that is not a favourite, with fresh mocks for each call, so call counts start
 * from zero.
 */
function card(value: ProductModel, props: { isPromotion?: boolean; subtitle?: string } = {}) {
  const onTap = vi.fn();
  const onLikeTap = vi.fn();
  const view = renderWithApp(
    <ProductCard
      product={value}
      priceType="retail"
      isFavorite={false}
      uriResolver={resolver}
      onTap={onTap}
      onLikeTap={onLikeTap}
      {...props}
    />,
  );
  return { ...view, onTap, onLikeTap };
}

describe('ProductCard', () => {
  it('shows the first gallery picture, not the main one, through an image element', () => {
    // The main picture is deliberately second: if it came first, the test could not tell "first"
    // from "main".
    const withMedia = product('1', {
      media: [
        { file: fileJson(1, 'a.svg'), is_main: false },
        { file: fileJson(2, 'b.png'), is_main: true },
      ],
    });
    const { container } = card(withMedia);
    // Confirms that the model does regard b.png as the main picture, so finding a.svg in the card
    // below is a real choice.
    expect(ProductModel.mainMedia(withMedia)?.file.path).toBe('/storage/b.png');
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toBe('http://127.0.0.1:8080/storage/a.svg');
    expect(container.querySelector('svg[data-glyph="picture"]')).not.toBeNull(); // placeholder while loading
  });

  it('without media shows the placeholder glyph; no review row for no reviews, no subtitle unless given', () => {
    const { container } = card(product('1'));
    expect(container.querySelector('img')).toBeNull();
    const placeholder = container.querySelector<HTMLElement>('[data-picture-placeholder]');
    expect(placeholder?.querySelector('svg')).toHaveAttribute('data-glyph', 'picture');
    expect(placeholder?.querySelector('svg')).toHaveStyle({ color: '#e2e5ea' });
    expect(container.querySelector('[data-card-reviews]')).toBeNull();
    expect(container.querySelector('[data-card-subtitle]')).toBeNull();

    // The first card is still mounted, so the checks on this one are scoped to its own container.
    const reviewed = card(product('2', { review_count: 3 }), { subtitle: 'Скидка' });
    expect(reviewed.container.querySelector('[data-card-reviews]')?.textContent).toBe('3');
    expect(within(reviewed.container).getByText('Скидка')).toHaveStyle({ color: '#919399' });
  });

  it('as a promotion shows "Акция" instead of the labels and has no heart', () => {
    // The same labelled product is rendered both as a promotion and plainly, so the difference
    // comes from isPromotion alone.
    const labelled = product('1', {
      label_types: [{ id: 1, title: 'Хит', color: '#E12D73', picture: fileJson(9, 'l.svg') }],
    });
    const promotion = card(labelled, { isPromotion: true });
    expect(within(promotion.container).getByText('Акция')).toBeInTheDocument();
    expect(within(promotion.container).queryByText('Хит')).toBeNull();
    expect(heart()).toBeNull();
    // Removed before the plain card is mounted because the queries that follow search the whole
    // screen: the leftover "Акция" badge would break the check that it is absent.
    promotion.unmount();

    card(labelled);
    expect(screen.getByText('Хит')).toBeInTheDocument();
    expect(screen.queryByText('Акция')).toBeNull();
    expect(heart()).toBeInTheDocument();
  });

  it('has the heart beside its tap target, not inside it, so a tap on the heart opens nothing', async () => {
    const user = userEvent.setup();
    const { onTap, onLikeTap } = card(product('1', { title: 'Крем' }));
    const target = screen.getByRole('button', { name: 'Крем' });
    // A button nested in a button is invalid HTML, and a click on the inner one would also bubble
    // to the outer handler.
    expect(within(target).queryAllByRole('button')).toEqual([]);
    expect(target.contains(heart())).toBe(false);
    await user.click(heart() as HTMLElement);
    // Counts are running totals in the order heart, card: [1, 0] after the heart, [1, 1] after the
    // title, [2, 1] after Enter on the focused heart.
    expect([onLikeTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    await user.click(screen.getByText('Крем'));
    expect([onLikeTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
    // The heart must also work from the keyboard without opening the product, so the card's count
    // stays at 1.
    screen.getByRole('button', { name: 'В избранное' }).focus();
    await user.keyboard('{Enter}');
    expect([onLikeTap.mock.calls.length, onTap.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('ProductsGrid', () => {
  it('marks only the cards whose ids are favourites and hands each action its own product', async () => {
    const user = userEvent.setup();
    const products = ['1', '2', '3'].map((id) => product(id));
    const onTap = vi.fn();
    const onLikeTap = vi.fn();
    renderWithApp(
      <ProductsGrid
        products={products}
        priceType="retail"
        favoriteIds={['2', 'gone']}
        uriResolver={resolver}
        onTap={onTap}
        onLikeTap={onLikeTap}
      />,
    );
    // The hearts come in product order, so the pressed states read false, true, false for ids 1, 2
    // and 3. The favourite "gone" matches no card and changes nothing.
    const hearts = screen.getAllByRole('button', { name: 'В избранное' });
    expect(hearts.map((button) => button.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    // The heart of product 3 and the card of product 1 are used so that a callback given the wrong
    // product, or the other callback's product, fails the checks.
    await user.click(hearts[2] as HTMLElement);
    await user.click(screen.getByRole('button', { name: 'Товар 1' }));
    expect(onLikeTap).toHaveBeenCalledWith(products[2]);
    expect(onTap).toHaveBeenCalledWith(products[0]);
  });
});

describe('ProductsSlider', () => {
  it.each([
    [1, [0, undefined, undefined, undefined]],
    [2, [0, 1, 0, 1]],
    [3, [0, 1, 2, 0]],
  ])('of %i products shows on pages 0 to 3 the products %j', (count, expected) => {
    // Each item equals its own index, so the result reads directly as a position. From two items
    // up the page wraps round: with 3 items page 3 gives 3 mod 3 = 0. A single item does not
    // repeat, and pages 1 to 3 give undefined.
    const products = Array.from({ length: count }, (_, index) => index);
    expect([0, 1, 2, 3].map((page) => sliderPageProduct(products, page))).toEqual(expected);
  });

  it.each([
    [1, ['1']],
    [2, ['1', '2', '1', '2']],
    [3, ['1', '2', '3', '1']],
  ])('of %i products builds the pages around the first with their products', (count, expected) => {
    // Ids start at 1, so position 0 is product "1", and the subtitles are built from the same ids
    // to make a mismatch visible.
    const products = Array.from({ length: count }, (_, index) => product(String(index + 1)));
    const { container } = renderWithApp(
      <ProductsSlider
        products={products}
        priceType="retail"
        favoriteIds={[]}
        uriResolver={resolver}
        spacing={16}
        subtitles={products.map((item) => `Подпись ${item.id}`)}
        onTap={() => {}}
        onLikeTap={() => {}}
      />,
    );
    // Two products still make four pages, 1, 2, 1, 2, while one product makes just one.
    const pages = [...container.querySelectorAll<HTMLElement>('[data-page-index]')];
    const shown = pages.map(
      (page) => page.querySelector<HTMLElement>('[data-product-id]')?.dataset.productId,
    );
    expect(shown).toEqual(expected);
    // The subtitles follow the products' positions.
    expect(pages.map((page) => page.querySelector('[data-card-subtitle]')?.textContent)).toEqual(
      expected.map((id) => `Подпись ${id}`),
    );
    // Dots count products and not pages: two products have four pages but two dots. The selector
    // leaves out the span carrying data-mark, which is not one of them.
    expect(container.querySelectorAll('[data-current-dot] > span:not([data-mark])')).toHaveLength(count);
  });

  it('shows nothing for no products', () => {
    const { container } = renderWithApp(
      <ProductsSlider
        products={[]}
        priceType="retail"
        favoriteIds={[]}
        uriResolver={resolver}
        onTap={() => {}}
        onLikeTap={() => {}}
      />,
    );
    // The container itself must be empty, so a leftover wrapper or row of dots would fail too.
    expect(container.innerHTML).toBe('');
  });
});
