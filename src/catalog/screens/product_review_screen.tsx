import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type ProductReviewScreenProps = {
  readonly productId: string;
  readonly thenCall: () => void;
};

/** Stands in for the screen until its feature lands. */
export function ProductReviewScreen(props: ProductReviewScreenProps) {
  return <PlaceholderScreen name="ProductReviewScreen" fields={props} />;
}
