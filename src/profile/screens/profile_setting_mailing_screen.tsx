import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type ProfileSettingMailingScreenProps = {
  readonly messagesByEmailIsEnabled: boolean;
  readonly messagesBySMSIsEnabled: boolean;
};

/** Stands in for the screen until its feature lands. */
export function ProfileSettingMailingScreen(props: ProfileSettingMailingScreenProps) {
  return <PlaceholderScreen name="ProfileSettingMailingScreen" fields={props} />;
}
