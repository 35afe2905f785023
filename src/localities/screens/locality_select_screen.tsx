import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import type { LocalityModel } from '@/router_gr.ts';

export type LocalitySelectScreenProps = {
  readonly countryCode: string;
  readonly onDone: (locality: LocalityModel) => void;
};

/** Stands in for the screen until its feature lands. */
export function LocalitySelectScreen(props: LocalitySelectScreenProps) {
  return <PlaceholderScreen name="LocalitySelectScreen" fields={props} />;
}
