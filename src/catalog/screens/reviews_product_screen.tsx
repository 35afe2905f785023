import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type ReviewsProductScreenProps = {
  readonly productId: string;
};

/** Stands in for the screen until its feature lands. */
export function ReviewsProductScreen(props: ReviewsProductScreenProps) {
  return <PlaceholderScreen name="ReviewsProductScreen" fields={props} />;
}
