import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type OrderDetailsScreenProps = {
  readonly orderId: number;
};

/** Stands in for the screen until its feature lands. */
export function OrderDetailsScreen(props: OrderDetailsScreenProps) {
  return <PlaceholderScreen name="OrderDetailsScreen" fields={props} />;
}
