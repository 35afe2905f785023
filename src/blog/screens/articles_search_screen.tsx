import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type ArticlesSearchScreenProps = {
  readonly initialQuery?: string | undefined;
};

/** Stands in for the screen until its feature lands. */
export function ArticlesSearchScreen(props: ArticlesSearchScreenProps) {
  return <PlaceholderScreen name="ArticlesSearchScreen" fields={props} />;
}
