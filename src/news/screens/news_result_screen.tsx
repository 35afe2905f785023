import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type NewsResultScreenProps = {
  readonly initialQuery: string;
};

/** Stands in for the screen until its feature lands. */
export function NewsResultScreen(props: NewsResultScreenProps) {
  return <PlaceholderScreen name="NewsResultScreen" fields={props} />;
}
