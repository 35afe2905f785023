import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import type { DeepLinkPasswordModel } from '@/deep_link/models/deep_link_parser_base.ts';

export type SetupPasswordScreenProps = {
  readonly recoveryPasswordParams?: DeepLinkPasswordModel | undefined;
};

/** Stands in for the screen until its feature lands. */
export function SetupPasswordScreen(props: SetupPasswordScreenProps) {
  return <PlaceholderScreen name="SetupPasswordScreen" fields={props} />;
}
