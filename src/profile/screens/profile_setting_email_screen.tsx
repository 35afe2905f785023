import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type ProfileSettingEmailScreenProps = {
  readonly email?: string | undefined;
};

/** Stands in for the screen until its feature lands. */
export function ProfileSettingEmailScreen(props: ProfileSettingEmailScreenProps) {
  return <PlaceholderScreen name="ProfileSettingEmailScreen" fields={props} />;
}
