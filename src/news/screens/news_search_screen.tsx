import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type NewsSearchScreenProps = {
  readonly initialQuery: string;
};

/** Stands in for the screen until its feature lands. */
export function NewsSearchScreen(props: NewsSearchScreenProps) {
  return <PlaceholderScreen name="NewsSearchScreen" fields={props} />;
}
