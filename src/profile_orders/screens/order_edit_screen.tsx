import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type OrderEditScreenProps = {
  readonly orderId: number;
};

/** Stands in for the screen until its feature lands. */
export function OrderEditScreen(props: OrderEditScreenProps) {
  return <PlaceholderScreen name="OrderEditScreen" fields={props} />;
}
