/*
 * Collects the details of a new user, has the server check them and, once they pass, opens the
 * pop-up that carries the registration on. The form's parts report changes into one state, held as
 * React state for rendering and in a ref for callbacks that run later. Pure helpers derive from it
 * whether the button is enabled, what is sent and which message keys belong to the form. The
 * mutation's loading flag locks the inputs that take it, and its error supplies the messages at
 * the fields.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { ApiError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { countriesProvider, phonePrefixesProvider } from '@/localities/app/countries_provider.ts';
import { LocalityInputGroup } from '@/localities/components/locality_input_group.tsx';
import { LocalityValue } from '@/localities/models/locality_value.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { SetupPasswordRoute, SignInRoute } from '@/router_gr.ts';
import { AppColors } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { DigitsOnlyTextInputFormatter } from '@/widgets/app_text_field/text_input_formatter.ts';
import { AppTitle } from '@/widgets/app_title/app_title.tsx';
import { AsyncBuilder, defaultErrorBuilder } from '@/widgets/async/async_builder.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { signUpValidateMutationProvider } from '../app/signing_providers.ts';
import { ContactsForm } from '../components/contacts_form.tsx';
import { PersonalNumberInput, personalNumberMaxLength } from '../components/personal_number_input.tsx';
import {
  SignUpSubscribeToNewsletterCheckbox,
  SignUpWantsPlasticCardCheckbox,
} from '../components/sign_up_checkboxes.tsx';
import { SigningScreenScaffold } from '../components/signing_screen_scaffold.tsx';
import { ContactsFormValue } from '../models/contacts_form_value.ts';
import type { SignUpRequest } from '../models/sign_up_request.ts';
import { HelpWithSigningUpScreen } from './help_with_signing_up_screen.tsx';
import { SignUpConditionsScreen } from './sign_up_conditions_screen.tsx';
import styles from './sign_up_screen.module.css';

/** What the sign-up screen holds, as its parts last reported it. */
export type SignUpFormState = {
  /**
   * Replaced as a whole at each report of the contacts form, never merged field by field, so a
   * report has to carry the full value.
   */
  readonly contacts: ContactsFormValue;
  /**
   * Its kind decides more than the text: the button needs 'identified' or 'custom', the request
   * picks the id or the name by it, and 'empty' drops the locality keys from the expected
   * messages.
   */
  readonly locality: LocalityValue;
  readonly wantsPlasticCard: boolean;
  readonly subscribeToNewsletter: boolean;
  /** None while "У меня уже есть личный номер" is off; an empty text once typed and cleared. */
  readonly enteredPersonalNumber: string | undefined;
  /**
   * May stay empty: the button does not wait for it.
   */
  readonly sponsorNumber: string;
};

/**
 * With this state the button is disabled, since the names are empty, so nothing can be sent before
 * the form has reported its values.
 */
export const emptySignUpFormState: SignUpFormState = {
  contacts: ContactsFormValue.empty,
  locality: LocalityValue.empty,
  wantsPlasticCard: false,
  subscribeToNewsletter: false,
  enteredPersonalNumber: undefined,
  sponsorNumber: '',
};

/** Everything the registration needs is there: no check of the texts' form, the server does that. */
export function _isRegisterButtonEnabled(state: SignUpFormState): boolean {
  // The personal number is compared with '' only, so undefined passes and a user without a number
  // can go on. Turning the option on and clearing the text gives '', which blocks the button until
  // something is typed or the option is off again.
  const { contacts, locality, enteredPersonalNumber } = state;
  return (
    contacts.familyName !== '' &&
    contacts.name !== '' &&
    contacts.patronymic !== '' &&
    contacts.email !== '' &&
    contacts.birthday !== undefined &&
    contacts.phoneConfirmationId !== '' &&
    enteredPersonalNumber !== '' &&
    (locality.kind === 'identified' || locality.kind === 'custom')
  );
}

/** The registration of the state; the consents are given later, in the conditions pop-up. */
export function _request(state: SignUpFormState): SignUpRequest {
  // The locality goes out in one of two ways: an identified one gives localityId and leaves
  // localityName undefined, a custom one does the reverse. With any other kind both are undefined,
  // while the country code is still taken from whatever country the value holds.
  const { contacts, locality } = state;
  return {
    familyName: contacts.familyName,
    name: contacts.name,
    patronymic: contacts.patronymic,
    birthday: contacts.birthday,
    email: contacts.email,
    // The number itself is not sent: the confirmation stands for it.
    phoneConfirmationId: contacts.phoneConfirmationId,
    wantsPlasticCard: state.wantsPlasticCard,
    subscribeToNewsletter: state.subscribeToNewsletter,
    privacyPolicyAgreement: false,
    companyConditionsAgreement: false,
    countryCode: LocalityValue.countryOf(locality)?.code,
    localityId: locality.kind === 'identified' ? locality.locality.id : undefined,
    localityName: locality.kind === 'custom' ? locality.locality : undefined,
    personalNumber: state.enteredPersonalNumber,
    // Sent also when empty: the company then chooses the sponsor.
    sponsorNumber: state.sponsorNumber,
  };
}

/** The JSON keys whose messages the screen shows at its fields. */
export function _fields(state: SignUpFormState): readonly string[] {
  // The list follows the state, because a message for an input that is not in use has no place to
  // appear. For example, undefined as the personal number leaves 'personal_number' out, while ''
  // keeps it in, as the input is then open though blank.
  return [
    'family_name',
    'name',
    'patronymic',
    'email',
    'phone_confirmation_id',
    ...(state.enteredPersonalNumber === undefined ? [] : ['personal_number']),
    'sponsor_number',
    'wants_plastic_card',
    ...(state.locality.kind === 'empty' ? [] : ['locality_id', 'locality_name']),
    'country_code',
  ];
}

/**
 * Anything can be thrown or rejected in JavaScript, so a value that is not an Error has no stack
 * to hand over and gives undefined.
 */
const errorStack = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The start of a registration: contacts with the confirmed phone, the country and city, an existing personal
 * number and the sponsor, the card and the newsletter. The server checks them first; then the conditions
 * pop-up registers the user, and the password setup takes this screen's place.
 */
export function SignUpScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const popups = usePopupScope();
  // The form never reads the countries themselves; they are watched here so that the builder below
  // gets their loading and failure together with those of the prefixes.
  const countries = useWatch(countriesProvider);
  const prefixes = useWatch(phonePrefixesProvider);
  const validation = useWatch(signUpValidateMutationProvider);
  const [state, setState] = useState(emptySignUpFormState);
  // The pop-up and the failure read the state as it is when the check ends, not when it began.
  const latest = useRef(state);
  // The empty dependency list keeps one array across renders, so typing elsewhere in the form does
  // not hand the sponsor field a new formatter list each time.
  const sponsorFormatters = useMemo(() => [new DigitsOnlyTextInputFormatter()], []);
  const validating = validation.state.isLoading;
  // One error serves the whole form: the contacts and locality parts receive it as it is, and the
  // other inputs get just the messages of their own key through messagesOf.
  const error = validation.state.error;
  const messagesOf = (key: string) => ApiError.fieldErrors(error, key);

  // Builds on the ref, not on the rendered state, and writes the ref before setState. Two reports
  // in the same tick therefore add up: contacts followed by locality keeps both, whereas spreading
  // the state of the last render would lose the contacts.
  const update = (changes: Partial<SignUpFormState>) => {
    const next = { ...latest.current, ...changes };
    latest.current = next;
    setState(next);
  };

  const register = () => {
    // The failure handler is the second argument of then and not a trailing catch, so it receives
    // failures of the check alone and not an error thrown while the pop-up is being opened.
    validation.call(_request(latest.current)).then(
      () => {
        // The card and newsletter checkboxes are not locked during the check, so a tick made
        // meanwhile is missing from the request just checked. Reading the ref when the pop-up
        // renders lets the registration include it.
        popups.show(
          () => (
            <SignUpConditionsScreen
              request={_request(latest.current)}
              onSignedUp={() => router.replace(new SetupPasswordRoute())}
            />
          ),
          { barrierDismissible: true, label: l10n.signUpConditionsLabel },
        );
      },
      (failure: unknown) => {
        // The keys are computed when the failure arrives, so they match the inputs in use at that
        // moment. ApiError.test decides with them whether the failure needs a pop-up besides the
        // messages at the fields.
        if (ApiError.test(_fields(latest.current))(failure)) popups.error(failure, errorStack(failure));
      },
    );
  };

  // A plain function called by the builder, not a component: used as a component it would be a new
  // type at every render, and React would remount the inputs and lose what was typed.
  const form = () => (
    <div className={styles.body}>
      <AppTitle.large />
      <div className={styles.signIn}>
        <button
          type="button"
          className={`button-outlined ${styles.signInButton}`}
          disabled={validating}
          onClick={() => router.replace(new SignInRoute())}
        >
          {l10n.signUpSignIn}
        </button>
      </div>
      <p className={`text-body-large ${styles.notice} ${styles.centered}`}>{l10n.signUpNamesNotice}</p>
      <div className={`${styles.help} ${styles.gapMediumAbove}`}>
        <LinkButton
          padding={EdgeInsets.all(8)}
          onPressed={
            validating
              ? undefined
              : () =>
                  popups.show(() => <HelpWithSigningUpScreen />, {
                    barrierDismissible: true,
                    label: l10n.helpSigningUpTitle,
                  })
          }
        >
          {l10n.signUpNeedHelp}
        </LinkButton>
      </div>
      <div className={styles.gapLarge} />
      <ContactsForm
        value={ContactsFormValue.empty}
        onChanged={(contacts) => update({ contacts })}
        error={error}
        isLoading={validating}
        phonePrefixes={prefixes.value ?? []}
        confirmPhone
        showBirthday
      />
      <div className={styles.gapLarge} />
      <LocalityInputGroup
        isLoading={validating}
        error={error}
        onChanged={(locality) => update({ locality })}
      />
      <div className={styles.gapLarge} />
      <PersonalNumberInput
        onChanged={(enteredPersonalNumber) => update({ enteredPersonalNumber })}
        isLoading={validating}
        errors={messagesOf('personal_number')}
      />
      <p className={`text-body-large ${styles.notice} ${styles.gapMediumAbove}`}>
        {l10n.signUpSponsorNotice}
      </p>
      <div className={styles.gapMediumAbove}>
        <AppTextField
          hint={l10n.signUpSponsorHint}
          initialValue={state.sponsorNumber}
          inputFormatters={sponsorFormatters}
          maxLength={personalNumberMaxLength}
          keyboardType="number"
          enabled={!validating}
          errors={messagesOf('sponsor_number')}
          onChanged={(sponsorNumber) => update({ sponsorNumber })}
        />
      </div>
      <div className={styles.gapLarge} />
      <SignUpWantsPlasticCardCheckbox
        label={l10n.plasticCardWant}
        value={state.wantsPlasticCard}
        isError={messagesOf('wants_plastic_card').length > 0}
        onChanged={(wantsPlasticCard) => update({ wantsPlasticCard })}
      />
      <div className={styles.gapLarge} />
      <SignUpSubscribeToNewsletterCheckbox
        value={state.subscribeToNewsletter}
        isError={messagesOf('subscribe_to_newsletter').length > 0}
        onChanged={(subscribeToNewsletter) => update({ subscribeToNewsletter })}
      />
      <div className={styles.gapLarge} />
    </div>
  );

  // The footer stands outside the builder, so the button is there whatever the lists are doing.
  // During a check it stays enabled but its click does nothing, which prevents a second request
  // while the indicator is shown.
  return (
    <SigningScreenScaffold
      aria-label={l10n.shellRegistrationTitle}
      followKeyboard={false}
      body={
        <AsyncBuilder
          values={[countries, prefixes]}
          errorBuilder={(failure, stackTrace) => defaultErrorBuilder(failure, stackTrace, undefined)}
          builder={form}
        />
      }
      footer={
        <button
          type="button"
          className={`button-filled ${styles.submit}`}
          disabled={!_isRegisterButtonEnabled(state)}
          onClick={validating ? ButtonHelpers.doNothing : register}
        >
          {ButtonHelpers.child(l10n.signUpSubmit, { isLoading: validating, indicatorColor: AppColors.white })}
        </button>
      }
    />
  );
}
