import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { ApiError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { AppColors } from '@/theme/colors.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { updateAboutMutationProvider } from '../app/profile_mutations.ts';
import { ProfileSettingFrame } from '../components/profile_setting_frame.tsx';
import { errorStack } from '../components/error_stack.ts';

export type ProfileSettingAboutUsScreenProps = {
  /** The profile's text about the user, "" when it has none. */
  readonly about?: string | undefined;
};

/** The form's own key: its messages stay under the field, every other failure goes to the pop-up. */
export const aboutFormKeys: readonly string[] = ['info'];

/** What the user writes about themselves; the text is sent as it is, an empty one too. */
export function ProfileSettingAboutUsScreen({ about = '' }: ProfileSettingAboutUsScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const router = useRouter();
  const mutation = useWatch(updateAboutMutationProvider);
  const [info, setInfo] = useState(about);
  const isLoading = mutation.state.isLoading;

  const save = () => {
    mutation.call(info).then(
      () => router.pop(),
      (failure: unknown) => {
        if (ApiError.test(aboutFormKeys)(failure)) popups.error(failure, errorStack(failure));
      },
    );
  };

  return (
    <ProfileSettingFrame
      title={l10n.settingAboutTitle}
      body={() => (
        <AppTextField
          label={l10n.settingAboutField}
          initialValue={about}
          keyboardType="multiline"
          maxLines={4}
          enabled={!isLoading}
          errors={ApiError.fieldErrors(mutation.state.error, 'info')}
          onChanged={setInfo}
        />
      )}
      footer={() => (
        <button type="button" className="button-filled" onClick={isLoading ? ButtonHelpers.doNothing : save}>
          {ButtonHelpers.child(l10n.settingSave, { isLoading, indicatorColor: AppColors.white })}
        </button>
      )}
    />
  );
}
