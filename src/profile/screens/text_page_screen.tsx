import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type TextPageScreenProps = {
  readonly path: string;
  readonly title: string;
};

/** Stands in for the screen until its feature lands. */
export function TextPageScreen(props: TextPageScreenProps) {
  return <PlaceholderScreen name="TextPageScreen" fields={props} />;
}
