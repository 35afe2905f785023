import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import type { CartModel } from '@/cart/models/cart_model.ts';

export type SearchProductOrderScreenProps = {
  readonly initialQuery: string;
  readonly cart: CartModel;
};

/** Stands in for the screen until its feature lands. */
export function SearchProductOrderScreen(props: SearchProductOrderScreenProps) {
  return <PlaceholderScreen name="SearchProductOrderScreen" fields={props} />;
}
