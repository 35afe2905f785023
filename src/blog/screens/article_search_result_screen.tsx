import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type ArticleSearchResultScreenProps = {
  readonly initialQuery?: string | undefined;
};

/** Stands in for the screen until its feature lands. */
export function ArticleSearchResultScreen(props: ArticleSearchResultScreenProps) {
  return <PlaceholderScreen name="ArticleSearchResultScreen" fields={props} />;
}
