/*
 * Runs an application from entry to outcome for either kind of opening, with the differences
 * supplied as a setting. The page owns the application's value: the fields and the radio buttons
 * report edits, which go both into state for drawing and into a ref for sending. Sending calls the
 * setting's mutation, then shows an error over the page or closes the page and confirms. The form
 * is built by AsyncBuilder from the profile and the settings, which supply the status, the number
 * and the call centre's phone.
 */
import { SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { type Mutation, type Provider, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useId, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { settingsProvider } from '@/settings/app/settings_provider.ts';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import {
  type LegalFormType,
  OpeningsBusinessExpansionForm,
} from '../models/openings_business_expansion_form.ts';
import {
  ErrorApplicationOpeningModal,
  SuccessApplicationOpeningModal,
} from './application_opening_modals.tsx';
import { BusinessFormFooter, BusinessFormFrame } from './business_form_frame.tsx';
import { EnterpriserRadioButtons } from './enterpriser_radio_buttons.tsx';
import { OpeningBusinessForm } from './opening_business_form.tsx';
import styles from './opening_application_page.module.css';

/** What sets the pick-up point's application and the service centre's apart. */
export type OpeningApplicationSetting = {
  readonly title: string;
  readonly introduction: string;
  readonly question: string;
  /**
   * The form marked at the start; it goes into the initial value, so it is sent even if the user
   * never touches the radio buttons.
   */
  readonly legalForm: LegalFormType;
  readonly hiddenLegalForm?: LegalFormType | undefined;
  /**
   * Takes the whole application and resolves without a value; a rejection is what leads to the
   * error dialog.
   */
  readonly mutation: Provider<Mutation<void, OpeningsBusinessExpansionForm>>;
  readonly sentTitle: string;
};

/**
 * An application to open a pick-up point or a service centre. Success closes it and confirms over the
 * page below; any failure tells so and keeps everything entered.
 */
export function OpeningApplicationPage({
  setting,
}: {
  readonly setting: OpeningApplicationSetting;
}): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const popups = usePopupScope();
  const profile = useWatch(profileProvider);
  const settings = useWatch(settingsProvider);
  const mutation = useWatch(setting.mutation);
  const [value, setValue] = useState(() => OpeningsBusinessExpansionForm.initial(setting.legalForm));
  // Holds the newest application even before React has redrawn, so that two edits in a row, or an
  // edit followed at once by a send, do not work from an outdated value.
  const latest = useRef(value);
  // A ref changes immediately, while isLoading reaches the button only with the next render. A
  // second tap in between is stopped by this flag.
  const sending = useRef(false);
  const questionId = useId();
  const isLoading = mutation.state.isLoading;

  const edit = (next: OpeningsBusinessExpansionForm) => {
    latest.current = next;
    setValue(next);
  };

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    // Read before the wait, so both dialogs show the number known when sending began.
    const phone = settings.value?.callCenterPhone;
    try {
      await mutation.call(latest.current);
    } catch {
      popups.show(() => <ErrorApplicationOpeningModal callCenterPhone={phone} />, {
        barrierDismissible: true,
        label: l10n.openingErrorTitle,
      });
      // The finally block still runs on this return and clears the flag, so the user can send
      // again from the page, which stays open.
      return;
    } finally {
      sending.current = false;
    }
    // The page is left first and the confirmation shown afterwards, so the dialog stands over the
    // page below instead of the finished form.
    router.pop();
    popups.show(() => <SuccessApplicationOpeningModal callCenterPhone={phone} title={setting.sentTitle} />, {
      barrierDismissible: true,
      label: setting.sentTitle,
    });
  };

  const form = () => {
    // Adds the profile's status and number for the fields, with empty text while the profile has
    // none. The form builds its reports on this copy, so the first text or photo edit carries both
    // into the page's own value. A radio choice builds on the ref instead and adds neither by
    // itself.
    const shown = OpeningsBusinessExpansionForm.copyWith(value, {
      marketingStatus: profile.value?.marketingPlanStatus ?? '',
      personalNumber: profile.value?.personalNumber ?? '',
    });
    return (
      <SliverWithPinnedFooter
        sliver={
          <div className={styles.content}>
            <p className={`text-body-large ${styles.text}`}>{setting.introduction}</p>
            <OpeningBusinessForm
              value={shown}
              error={mutation.state.error}
              isLoading={isLoading}
              onChanged={edit}
            >
              <h2 id={questionId} className={`text-headline-small ${styles.text}`}>
                {setting.question}
              </h2>
              <EnterpriserRadioButtons
                initial={value.legalFormType}
                hidden={setting.hiddenLegalForm}
                labelledBy={questionId}
                onChanged={(legalFormType) =>
                  edit(OpeningsBusinessExpansionForm.copyWith(latest.current, { legalFormType }))
                }
              />
            </OpeningBusinessForm>
          </div>
        }
        footer={
          <BusinessFormFooter
            label={l10n.openingSend}
            enabled={OpeningsBusinessExpansionForm.isComplete(value)}
            isLoading={isLoading}
            onPressed={() => void send()}
          />
        }
      />
    );
  };

  return (
    <BusinessFormFrame title={setting.title}>
      <AsyncBuilder values={[profile, settings]} builder={form} />
    </BusinessFormFrame>
  );
}
