import { describe, expect, it, vi } from 'vitest';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { ProductModel } from '../models/product_model.ts';
import { productJson } from '../testing/product_json.ts';
import { VirtualProductsGrid, virtualizeFromCount } from './virtual_products_grid.tsx';

const resolver = new UriResolver(new URL('http://127.0.0.1:9'), new URL('http://127.0.0.1:10'));
const products = (count: number) =>
  Array.from({ length: count }, (_, i) => ProductModel.fromJson(productJson(String(1000 + i))));

function show(count: number) {
  const { container } = renderWithApp(
    <VirtualProductsGrid
      products={products(count)}
      priceType="retail"
      favoriteIds={[]}
      uriResolver={resolver}
      onTap={vi.fn()}
      onLikeTap={vi.fn()}
    />,
  );
  return [...container.querySelectorAll<HTMLElement>('[data-product-id]')].map(
    (card) => card.dataset.productId,
  );
}

describe('VirtualProductsGrid', () => {
  it('draws a short list whole', () => {
    expect(show(virtualizeFromCount)).toHaveLength(virtualizeFromCount);
  });

  it('draws only the rows near the screen of a long list, from the first product on', () => {
    const drawn = show(2000);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(200);
    expect(drawn.slice(0, 3)).toEqual(['1000', '1001', '1002']);
  });
});
