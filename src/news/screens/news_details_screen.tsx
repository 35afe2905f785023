import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import type { NewsModel } from '@/router_gr.ts';

export type NewsDetailsScreenProps = {
  readonly newsModel: NewsModel;
  readonly newsAlias?: string | undefined;
};

/** Stands in for the screen until its feature lands. */
export function NewsDetailsScreen(props: NewsDetailsScreenProps) {
  return <PlaceholderScreen name="NewsDetailsScreen" fields={props} />;
}
