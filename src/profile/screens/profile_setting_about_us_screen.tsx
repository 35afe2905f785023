import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';

export type ProfileSettingAboutUsScreenProps = {
  readonly about?: string | undefined;
};

/** Stands in for the screen until its feature lands. */
export function ProfileSettingAboutUsScreen(props: ProfileSettingAboutUsScreenProps) {
  return <PlaceholderScreen name="ProfileSettingAboutUsScreen" fields={props} />;
}
