import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type SearchResultScreenProps = {
  readonly query: string;
};

/** Stands in for the screen until its feature lands. */
export function SearchResultScreen(props: SearchResultScreenProps) {
  return <PlaceholderScreen name="SearchResultScreen" fields={props} />;
}
