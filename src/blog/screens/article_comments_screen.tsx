import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import type { ArticleModel } from '@/router_gr.ts';

export type ArticleCommentsScreenProps = {
  readonly article: ArticleModel;
};

/** Stands in for the screen until its feature lands. */
export function ArticleCommentsScreen(props: ArticleCommentsScreenProps) {
  return <PlaceholderScreen name="ArticleCommentsScreen" fields={props} />;
}
