import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

/** Stands in for the screen until its feature lands. */
export function CartTabScreen() {
  return <PlaceholderScreen name="CartTabScreen" />;
}
