import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import type { ArticleModel } from '@/router_gr.ts';

export type ArticleDetailsScreenProps = {
  readonly articleModel: ArticleModel;
};

/** Stands in for the screen until its feature lands. */
export function ArticleDetailsScreen(props: ArticleDetailsScreenProps) {
  return <PlaceholderScreen name="ArticleDetailsScreen" fields={props} />;
}
