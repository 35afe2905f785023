import { PlaceholderRows, PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import { useRouter } from '@/navigation/router_hooks.ts';
import {
  CategoryRoute,
  ProductDetailsRoute,
  SearchBaseRoute,
  SignInRoute,
  WhereToBuyRoute,
} from '@/router_gr.ts';

/** Stands in for the catalog's first page until the catalog lands. */
export function CatalogIndexScreen() {
  const router = useRouter();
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
      <PlaceholderRows count={40} />
    </PlaceholderScreen>
  );
}
