import type { InputMaskValueChangedEvent } from '@libs/input-mask/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { phonePrefixesProvider } from '@/localities/app/countries_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ConfirmPhoneRoute } from '@/router_gr.ts';
import { AppPhoneField } from '@/widgets/app_phone_field/app_phone_field.tsx';
import { profileProvider } from '../app/profile_provider.ts';
import { useLandOnMyInfo } from '../components/land_on_my_info.ts';
import { ProfileSettingFrame } from '../components/profile_setting_frame.tsx';

/** A phone number's digits alone, so that two ways of writing one number compare equal. */
const digitsOf = (phone: string): string => phone.replace(/[^0-9]/g, '');

/**
 * A number may be confirmed once the user has typed it in full, it is not the one just confirmed here,
 * and it is another number than the profile's, however either is written.
 */
export function canChangePhone(
  value: InputMaskValueChangedEvent | undefined,
  confirmed: InputMaskValueChangedEvent | undefined,
  profilePhone: string,
): boolean {
  return (
    value !== undefined &&
    value.filled &&
    value.formatted !== confirmed?.formatted &&
    digitsOf(value.formatted) !== digitsOf(profilePhone)
  );
}

/**
 * A new phone number: confirmed by the code the server sends to it, after which the server holds it; the
 * profile is read again and the user lands on the own-data page.
 */
export function ProfileSettingPhoneScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const landOnMyInfo = useLandOnMyInfo();
  const prefixes = useWatch(phonePrefixesProvider);
  const profile = useWatch(profileProvider);
  // Nothing until the user types: the profile's number in the field does not count.
  const [value, setValue] = useState<InputMaskValueChangedEvent | undefined>(undefined);
  const [confirmed, setConfirmed] = useState<InputMaskValueChangedEvent | undefined>(undefined);
  const profilePhone = profile.value?.phone ?? '';

  const change = () => {
    if (value === undefined) return;
    router.push(
      new ConfirmPhoneRoute({
        confirmValue: value.formatted,
        type: 'phone',
        displayIsProfileType: true,
        onConfirmed: () => {
          setConfirmed(value);
          landOnMyInfo();
        },
      }),
    );
  };

  return (
    <ProfileSettingFrame
      title={l10n.settingPhoneTitle}
      values={[prefixes, profile]}
      body={() => (
        <AppPhoneField
          label={l10n.settingPhoneTitle}
          prefixes={prefixes.value ?? []}
          initialValue={profilePhone}
          onChanged={setValue}
        />
      )}
      footer={() => (
        <button
          type="button"
          className="button-filled"
          disabled={!canChangePhone(value, confirmed, profilePhone)}
          onClick={change}
        >
          {l10n.settingPhoneChange}
        </button>
      )}
    />
  );
}
