import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import type { ProductModel } from '@/router_gr.ts';

export type ProductsScreenProps = {
  readonly categoryId?: number | undefined;
  readonly products?: readonly ProductModel[] | undefined;
  readonly title?: string | undefined;
  readonly filters: Readonly<Record<string, unknown>>;
};

/** Stands in for the screen until its feature lands. */
export function ProductsScreen(props: ProductsScreenProps) {
  return <PlaceholderScreen name="ProductsScreen" fields={props} />;
}
