import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type ProductDetailsScreenProps = {
  readonly productId: string;
};

/** Stands in for the screen until its feature lands. */
export function ProductDetailsScreen(props: ProductDetailsScreenProps) {
  return <PlaceholderScreen name="ProductDetailsScreen" fields={props} />;
}
