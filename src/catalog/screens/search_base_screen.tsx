import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type SearchBaseScreenProps = {
  readonly initialQuery: string;
};

/** Stands in for the screen until its feature lands. */
export function SearchBaseScreen(props: SearchBaseScreenProps) {
  return <PlaceholderScreen name="SearchBaseScreen" fields={props} />;
}
