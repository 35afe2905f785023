import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type ParentOrderScreenProps = {
  readonly orderId: number;
};

/** Stands in for the screen until its feature lands. */
export function ParentOrderScreen(props: ParentOrderScreenProps) {
  return <PlaceholderScreen name="ParentOrderScreen" fields={props} />;
}
