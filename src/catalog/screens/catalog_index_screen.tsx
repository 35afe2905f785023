import { useWatch } from '@libs/query/index.ts';
import { PlaceholderRows, PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import { useRouter } from '@/navigation/router_hooks.ts';
import {
  CategoryRoute,
  ProductDetailsRoute,
  SearchBaseRoute,
  SignInRoute,
  WhereToBuyRoute,
} from '@/router_gr.ts';
import { productsProvider } from '../app/catalog_providers.ts';
import { favoritesProvider } from '../app/favorites_provider.ts';
import { CatalogProductsGrid } from '../widgets/catalog_products_grid.tsx';
import { HistoryProductBlock } from '../widgets/history_product_block.tsx';

const shownProducts = 8;

/** Stands in for the catalog's first page until the catalog lands: the first products and the viewed ones. */
export function CatalogIndexScreen() {
  const router = useRouter();
  const products = useWatch(productsProvider);
  const favorites = useWatch(favoritesProvider);
  return (
    <PlaceholderScreen
      name="CatalogIndexScreen"
      actions={[
        { label: 'Категория 5', onPress: () => router.push(new CategoryRoute({ categoryId: 5 })) },
        {
          label: 'Товар 42',
          onPress: () => router.push(new ProductDetailsRoute({ productId: '42', key: crypto.randomUUID() })),
        },
        { label: 'Поиск', onPress: () => router.push(new SearchBaseRoute({ initialQuery: 'крем' })) },
        { label: 'Где купить', onPress: () => router.push(new WhereToBuyRoute({ counterStock: 3 })) },
        { label: 'Вход', onPress: () => router.push(new SignInRoute()) },
      ]}
    >
      {products.hasValue && (
        <CatalogProductsGrid
          products={(products.value ?? []).slice(0, shownProducts)}
          favoriteIds={favorites.value ?? []}
        />
      )}
      <HistoryProductBlock />
      <PlaceholderRows count={40} />
    </PlaceholderScreen>
  );
}
