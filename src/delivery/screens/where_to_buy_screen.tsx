import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type WhereToBuyScreenProps = {
  readonly counterStock: number;
};

/** Stands in for the screen until its feature lands. */
export function WhereToBuyScreen(props: WhereToBuyScreenProps) {
  return <PlaceholderScreen name="WhereToBuyScreen" fields={props} />;
}
