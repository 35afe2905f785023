import { describe, expect, it, vi } from 'vitest';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { ProductModel } from '../models/product_model.ts';
import { productJson } from '../testing/product_json.ts';
import type { ProductCardProps } from './product_card.tsx';
import type { ProductsGridProps } from './products_grid.tsx';
import { VirtualProductsGrid, virtualizeFromCount } from './virtual_products_grid.tsx';

const drawn = vi.hoisted(() => [] as string[]);
vi.mock('./product_card.tsx', async (original) => {
  const module = await original<typeof import('./product_card.tsx')>();
  return {
    ...module,
    ProductCard: (props: ProductCardProps) => {
      drawn.push(props.product.id);
      return module.ProductCard(props);
    },
  };
});

const resolver = new UriResolver(new URL('http://127.0.0.1:9'), new URL('http://127.0.0.1:10'));
const products = (count: number) =>
  Array.from({ length: count }, (_, i) => ProductModel.fromJson(productJson(String(1000 + i))));

function grid(list: readonly ProductModel[], changes: Partial<ProductsGridProps> = {}) {
  return (
    <VirtualProductsGrid
      products={list}
      priceType="retail"
      favoriteIds={[]}
      uriResolver={resolver}
      onTap={onTap}
      onLikeTap={onLikeTap}
      {...changes}
    />
  );
}
const onTap = vi.fn();
const onLikeTap = vi.fn();

function show(count: number) {
  const { container } = renderWithApp(grid(products(count)));
  return [...container.querySelectorAll<HTMLElement>('[data-product-id]')].map(
    (card) => card.dataset.productId,
  );
}

describe('VirtualProductsGrid', () => {
  it('draws a short list whole', () => {
    expect(show(virtualizeFromCount)).toHaveLength(virtualizeFromCount);
  });

  it('draws only the rows near the screen of a long list, from the first product on', () => {
    const shown = show(2000);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(200);
    expect(shown.slice(0, 3)).toEqual(['1000', '1001', '1002']);
  });

  it.each([
    ['short', 12],
    ['long', 2000],
  ])('a %s grid given a new heart draws again only the card it changes', (_, count) => {
    const list = products(count);
    const { rerender } = renderWithApp(grid(list));
    drawn.length = 0;
    rerender(grid(list, { favoriteIds: ['1001'] }));
    expect(drawn).toEqual(['1001']);
  });

  it("reads the window's size, which lays the page out, only as a long grid mounts", () => {
    const list = products(2000);
    const width = vi.spyOn(window, 'innerWidth', 'get');
    const height = vi.spyOn(window, 'innerHeight', 'get');
    const { rerender } = renderWithApp(grid(list));
    const reads = width.mock.calls.length + height.mock.calls.length;
    expect(reads).toBeGreaterThan(0);
    rerender(grid(list, { favoriteIds: ['1001'] }));
    rerender(grid(list, { favoriteIds: ['1002'] }));
    expect(width.mock.calls.length + height.mock.calls.length).toBe(reads);
    width.mockRestore();
    height.mockRestore();
  });
});
