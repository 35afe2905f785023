import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type PrePaymentScreenProps = {
  readonly orderId: number;
};

/** Stands in for the screen until its feature lands. */
export function PrePaymentScreen(props: PrePaymentScreenProps) {
  return <PlaceholderScreen name="PrePaymentScreen" fields={props} />;
}
