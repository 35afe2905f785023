import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ProductsRoute } from '@/router_gr.ts';

export type CategoryScreenProps = { readonly categoryId: number };

/** Stands in for a category until the catalog lands. */
export function CategoryScreen({ categoryId }: CategoryScreenProps) {
  const router = useRouter();
  return (
    <PlaceholderScreen
      name="CategoryScreen"
      fields={{ categoryId }}
      actions={[
        {
          label: 'Товары категории',
          onPress: () =>
            router.push(new ProductsRoute({ categoryId, title: 'Товары', key: crypto.randomUUID() })),
        },
      ]}
    />
  );
}
