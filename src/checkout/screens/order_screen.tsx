import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type OrderScreenProps = {
  readonly forConsolidatedOrder: boolean;
};

/** Stands in for the screen until its feature lands. */
export function OrderScreen(props: OrderScreenProps) {
  return <PlaceholderScreen name="OrderScreen" fields={props} />;
}
