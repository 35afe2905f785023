import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type ArticleCommentScreenProps = {
  readonly articleId: number;
};

/** Stands in for the screen until its feature lands. */
export function ArticleCommentScreen(props: ArticleCommentScreenProps) {
  return <PlaceholderScreen name="ArticleCommentScreen" fields={props} />;
}
