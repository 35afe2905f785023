/*
 * Shows the registration form when the settings allow it, and otherwise a message with the
 * call-centre phone. The field widgets report changes to `edit`, which keeps the values both in
 * state, for rendering and enabling the button, and in a ref, for sending. `register` passes the
 * ref's value to the mutation, then either closes the page and shows the new number or reports the
 * error. A failed mutation's error also flows back into the fields as their messages.
 */
import { AdaptiveModal, SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import type { InputMaskValueChangedEvent } from '@libs/input-mask/index.ts';
import { usePopupLink, usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { format } from 'date-fns';
import { type ReactNode, useRef, useState } from 'react';
import { ApiError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { phonePrefixesProvider } from '@/localities/app/countries_provider.ts';
import { LocalityInputGroup } from '@/localities/components/locality_input_group.tsx';
import { useRouter } from '@/navigation/router_hooks.ts';
import { settingsProvider } from '@/settings/app/settings_provider.ts';
import type { SettingsModel } from '@/settings/models/settings_model.ts';
import { SignUpWantsPlasticCardCheckbox } from '@/signing/components/sign_up_checkboxes.tsx';
import { AppBirthDateField } from '@/widgets/app_birth_date_field/app_birth_date_field.tsx';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppPhoneField } from '@/widgets/app_phone_field/app_phone_field.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { registrationNewsDistributorMutation } from '../app/business_expansion_mutations.ts';
import { CallCenterLink } from '../components/application_opening_modals.tsx';
import { BusinessFormFooter, BusinessFormFrame } from '../components/business_form_frame.tsx';
import { FullNameFormWidget } from '../components/full_name_form_widget.tsx';
import { NewDistributorForm } from '../models/new_distributor_form.ts';
import styles from './registration_new_distributor_screen.module.css';

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` simply yields no stack.
 */
const errorStack = (error: unknown) => (error instanceof Error ? error.stack : undefined);

function NewDistributorNumberModal({ personalNumber }: { readonly personalNumber: number }): ReactNode {
  const l10n = useAppLocalizations();
  // Ties the button to the popup that shows this modal; closing it returns no value.
  const link = usePopupLink<void>();
  return (
    <AdaptiveModal
      footer={
        <button type="button" className={`button-filled ${styles.wide}`} onClick={() => link.close()}>
          {l10n.openingOk}
        </button>
      }
    >
      <p className={`text-headline-medium ${styles.text}`}>{l10n.newDistributorNumber(personalNumber)}</p>
    </AdaptiveModal>
  );
}

/** Registration is off or its data could not be read: the user is sent to the call centre. */
function RegistrationUnavailable({ settings }: { readonly settings: SettingsModel | undefined }): ReactNode {
  // `settings` is undefined when they could not be read, and the link then receives no phone.
  const l10n = useAppLocalizations();
  return (
    <div className={styles.unavailable}>
      <p className={`text-body-large ${styles.text}`}>{l10n.newDistributorUnavailable}</p>
      <CallCenterLink phone={settings?.callCenterPhone} />
    </div>
  );
}

/**
 * A distributor registers a new distributor into their own structure; the server answers with the new
 * personal number. Where the company has switched this off, the screen points to the call centre.
 */
export function RegistrationNewDistributorScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const popups = usePopupScope();
  const mutation = useWatch(registrationNewsDistributorMutation);
  const settings = useWatch(settingsProvider);
  const prefixes = useWatch(phonePrefixesProvider);
  const [form, setForm] = useState(NewDistributorForm.empty);
  // Holds the newest values without waiting for a render. If two fields report before the next
  // render, the second change builds on the first; starting from `form` would drop it.
  const latest = useRef(form);
  // A second press can come before the loading state is rendered and the button reacts. The ref
  // changes at once, so that press is ignored and one registration is sent.
  const sending = useRef(false);
  // Read once when the screen mounts, so the upper limit for the birth year stays the same across
  // renders.
  const [maxYear] = useState(() => new Date().getFullYear());
  const isLoading = mutation.state.isLoading;
  const error = mutation.state.error;
  // Keys are the names used in the request body, such as `birthday` for `dateBirth` and `phone`
  // for `phoneNumber`; a new field needs its request name here.
  const messagesOf = (key: string) => ApiError.fieldErrors(error, key);

  const edit = (changes: Partial<NewDistributorForm>) => {
    const next = NewDistributorForm.copyWith(latest.current, changes);
    // The ref is updated before the state, so a following `edit` or `register` already sees this
    // change.
    latest.current = next;
    setForm(next);
  };

  // Sends the newest values and waits for the personal number. It handles a failure of the
  // mutation itself, which is why the footer can call it without awaiting.
  const register = async () => {
    if (sending.current) return;
    sending.current = true;
    let personalNumber: number;
    try {
      personalNumber = await mutation.call(latest.current);
    } catch (failure) {
      // The early return keeps the page and its input for another try, and it guarantees that
      // `personalNumber` is set in the code after the block.
      popups.error(failure, errorStack(failure));
      return;
    } finally {
      // Runs after success and failure alike; without it a refused registration could not be sent
      // again.
      sending.current = false;
    }
    // The page is closed first, so the dialog with the number appears over the page below.
    router.pop();
    popups.show(() => <NewDistributorNumberModal personalNumber={personalNumber} />, {
      barrierDismissible: true,
      label: l10n.newDistributorNumber(personalNumber),
    });
  };

  // The text, date, phone and locality widgets get no value from `form`; they keep their own input
  // and only report it, so resetting `form` would not clear them. The checkbox does take its value
  // from it. An incomplete date or phone is stored as an empty string, which keeps the button off,
  // while 5 March 1990 becomes "05.03.1990".
  const formView = () => (
    <SliverWithPinnedFooter
      sliver={
        <div className={styles.content}>
          <FullNameFormWidget
            error={error}
            isLoading={isLoading}
            onChanged={(fullNameForm) => edit({ fullNameForm })}
          />
          <AppBirthDateField
            label={l10n.newDistributorBirthday}
            minYear={1}
            maxYear={maxYear}
            errors={messagesOf('birthday')}
            enabled={!isLoading}
            onChanged={(date) => edit({ dateBirth: date === undefined ? '' : format(date, 'dd.MM.yyyy') })}
          />
          <LocalityInputGroup
            isLoading={isLoading}
            error={error}
            onChanged={(locality) => edit({ locality })}
          />
          <AppPhoneField
            label={l10n.newDistributorPhone}
            prefixes={prefixes.value ?? []}
            errors={messagesOf('phone')}
            enabled={!isLoading}
            onChanged={(event: InputMaskValueChangedEvent) =>
              edit({ phoneNumber: event.filled ? event.formatted : '' })
            }
          />
          <AppTextField
            label={l10n.newDistributorEmail}
            maxLines={1}
            keyboardType="email"
            autocorrect={false}
            errors={messagesOf('email')}
            enabled={!isLoading}
            onChanged={(email) => edit({ email })}
          />
          <SignUpWantsPlasticCardCheckbox
            label={l10n.newDistributorPlasticCard}
            value={form.isGetPlasticCard}
            isError={messagesOf('wants_plastic_card').length > 0}
            onChanged={(isGetPlasticCard) => edit({ isGetPlasticCard })}
          />
        </div>
      }
      footer={
        <BusinessFormFooter
          label={l10n.newDistributorRegister}
          enabled={NewDistributorForm.isComplete(form)}
          isLoading={isLoading}
          onPressed={() => void register()}
        />
      }
    />
  );

  const title = l10n.newDistributorTitle;
  // The frame's title has each run of whitespace reduced to one space, while the header shows the
  // text as it is. A failure of either the prefixes or the settings leads to the call-centre view;
  // if only the prefixes failed, the loaded settings can still supply the phone. The form needs
  // the flag to be exactly true, so an absent value counts as off.
  return (
    <BusinessFormFrame
      title={title.replace(/\s+/g, ' ')}
      header={<AppHeader centerTitle title={<span className={styles.title}>{title}</span>} />}
    >
      <AsyncBuilder
        values={[prefixes, settings]}
        errorBuilder={() => <RegistrationUnavailable settings={settings.value} />}
        builder={() =>
          settings.value?.newDistributorsRegistrationIsEnabled === true ? (
            formView()
          ) : (
            <RegistrationUnavailable settings={settings.value} />
          )
        }
      />
    </BusinessFormFrame>
  );
}
