import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type PaymentScreenProps = {
  readonly orderId: number;
  readonly isNewOrder: boolean;
};

/** Stands in for the screen until its feature lands. */
export function PaymentScreen(props: PaymentScreenProps) {
  return <PlaceholderScreen name="PaymentScreen" fields={props} />;
}
