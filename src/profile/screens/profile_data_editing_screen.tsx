import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useRef, useState } from 'react';
import { ApiError } from '@/errors/api_error.ts';
import { DateTimeApp } from '@/l10n/date_time_app.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { operatingCountriesProvider } from '@/localities/app/countries_provider.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { CountrySelectRoute, LocalitySelectRoute } from '@/router_gr.ts';
import { AppColors } from '@/theme/colors.ts';
import { AppBirthDateField } from '@/widgets/app_birth_date_field/app_birth_date_field.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { defaultLoadingBuilder } from '@/widgets/async/async_builder.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { Alert } from '@/widgets/surface/alert.tsx';
import {
  changeInfoMutationProvider,
  changeInfoProvider,
  changeRequestInfoProfileProvider,
} from '../app/change_info_providers.ts';
import { profileProvider } from '../app/profile_provider.ts';
import { DeleteProfileModal } from '../components/delete_profile_modal.tsx';
import { errorStack } from '../components/error_stack.ts';
import { ProfileSettingFrame } from '../components/profile_setting_frame.tsx';
import type { ChangeInfoModel } from '../models/change_info_model.ts';
import { ChangeInfoRequest } from '../models/change_info_request.ts';
import styles from './profile_setting_screens.module.css';

/** The form's own keys: their messages stay under the fields, every other failure goes to the pop-up. */
export const dataEditingFormKeys: readonly string[] = ['family_name', 'name', 'patronymic', 'birthday'];

/** The country and city picked on this screen; none until the user picks. */
export type RequestLocationEdit = {
  /** The country's code as the country list gives it, leading zeros kept. */
  readonly countryCode?: string | undefined;
  readonly localityId?: number | undefined;
};

/** What the form holds; the texts live in the screen's controllers. */
export type DataEditingValues = {
  readonly familyName: string;
  readonly name: string;
  readonly patronymic: string;
  readonly birthday: Date | undefined;
  readonly location: RequestLocationEdit;
};

/** The request of the form: its texts and birthday, and the country and city only when picked here. */
export function dataEditingRequest(values: DataEditingValues): ChangeInfoRequest {
  return ChangeInfoRequest.create({
    familyName: values.familyName,
    name: values.name,
    patronymic: values.patronymic,
    countryCode: values.location.countryCode,
    localityId: values.location.localityId,
    birthday: values.birthday,
  });
}

/** A new country leaves no city of the old one behind. */
export const locationForCountry = (country: CountryModel): RequestLocationEdit => ({
  countryCode: country.code,
});

/** The form's texts, made once from the first defaults. */
type Controllers = {
  readonly familyName: TextEditingController;
  readonly name: TextEditingController;
  readonly patronymic: TextEditingController;
  readonly country: TextEditingController;
  readonly city: TextEditingController;
};

const controllersOf = (defaults: ChangeInfoModel): Controllers => ({
  familyName: new TextEditingController(defaults.familyName),
  name: new TextEditingController(defaults.name),
  patronymic: new TextEditingController(defaults.patronymic),
  country: new TextEditingController(defaults.country),
  city: new TextEditingController(defaults.city),
});

/**
 * The personal data as a change request the company reviews: the names, the birthday, the country and
 * the city. While a request is pending the form shows its values and is locked; it can still be sent.
 * The screen also tells of a pending deletion request and opens the deletion modal.
 */
export function ProfileDataEditingScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const router = useRouter();
  const container = useContainer();
  const defaults = useWatch(changeInfoProvider);
  const countries = useWatch(operatingCountriesProvider);
  const profile = useWatch(profileProvider);
  const mutation = useWatch(changeInfoMutationProvider);
  // Filled once, from the first defaults; later ones only lock fields and show notices.
  const [controllers, setControllers] = useState<Controllers | undefined>(undefined);
  const [birthday, setBirthday] = useState<Date | undefined>(undefined);
  // The pickers call back later: they must see the latest choice, not the one they were opened with.
  const latestLocation = useRef<RequestLocationEdit>({});
  const [maxYear] = useState(() => new Date().getFullYear());

  const current: ChangeInfoModel | undefined = defaults.value;
  if (controllers === undefined && current !== undefined) {
    setControllers(controllersOf(current));
    setBirthday(current.birthday);
  }

  const isLoading = mutation.state.isLoading;
  const error = mutation.state.error;
  const editable = current !== undefined && !current.isProfileEdited;
  const user = profile.value;

  const changeLocation = (next: RequestLocationEdit) => {
    latestLocation.current = next;
  };

  const pickLocality = async (countryCode: string) => {
    const locality = await router.pushForResult<LocalityModel>(
      new LocalitySelectRoute({ countryCode, onDone: () => {} }),
    );
    if (locality === undefined) return;
    changeLocation({ ...latestLocation.current, localityId: locality.id });
    controllers?.city.setText(locality.name);
  };

  // The locality list opens once the country list has closed itself.
  const pickCountry = async () => {
    const country = await router.pushForResult<CountryModel>(
      new CountrySelectRoute({ countryAsync: countries, onDone: () => {} }),
    );
    if (country === undefined) return;
    changeLocation(locationForCountry(country));
    controllers?.country.setText(country.name);
    controllers?.city.setText('');
    await pickLocality(country.code);
  };

  const pickCity = () => {
    const countryCode = latestLocation.current.countryCode ?? current?.countryCode;
    // A profile without a country chooses one first.
    if (countryCode === undefined) {
      void pickCountry();
      return;
    }
    if (latestLocation.current.countryCode === undefined) changeLocation({ countryCode });
    void pickLocality(countryCode);
  };

  const submit = () => {
    if (controllers === undefined) return;
    const request = dataEditingRequest({
      familyName: controllers.familyName.text,
      name: controllers.name.text,
      patronymic: controllers.patronymic.text,
      birthday,
      location: latestLocation.current,
    });
    mutation.call(request).then(
      () => {
        container.invalidate(profileProvider);
        container.invalidate(changeRequestInfoProfileProvider);
        router.pop();
      },
      (failure: unknown) => {
        if (ApiError.test(dataEditingFormKeys)(failure)) popups.error(failure, errorStack(failure));
      },
    );
  };

  const openDeleteModal = () => {
    popups.show(() => <DeleteProfileModal profile={user} />, {
      barrierDismissible: true,
      label: l10n.deleteProfileTitle,
    });
  };

  const nameField = (label: string, key: string, controller: TextEditingController) => (
    <AppTextField
      label={label}
      controller={controller}
      errors={ApiError.fieldErrors(error, key)}
      enabled={editable}
    />
  );

  const body = () => {
    if (controllers === undefined || current === undefined) return defaultLoadingBuilder();
    const deleteRequested = user?.deleteProfileRequestDate;
    return (
      <div className={styles.fields}>
        {current.isProfileEdited && (
          <Alert level="warning">
            <p className={styles.alertText}>{l10n.shellChangeRequestPending}</p>
          </Alert>
        )}
        {deleteRequested !== undefined && (
          <Alert level="neutral">
            <p className={styles.alertText}>
              {l10n.dataEditingDeleteRequested(DateTimeApp.formatDateInputFromDateTime(deleteRequested))}
            </p>
          </Alert>
        )}
        {nameField(l10n.contactsFamilyName, 'family_name', controllers.familyName)}
        {nameField(l10n.contactsName, 'name', controllers.name)}
        {nameField(l10n.contactsPatronymic, 'patronymic', controllers.patronymic)}
        <div>
          <AppBirthDateField
            label={l10n.contactsBirthday}
            initialDate={birthday}
            minYear={1}
            maxYear={maxYear}
            errors={ApiError.fieldErrors(error, 'birthday')}
            enabled={editable && user?.wasChangedBirthday !== true}
            // An entry that is no date yet keeps the last one that was.
            onChanged={(date) => {
              if (date !== undefined) setBirthday(date);
            }}
          />
          <p className={styles.note}>{l10n.dataEditingBirthdayNote}</p>
        </div>
        <AppTextField
          label={l10n.dataEditingCountry}
          controller={controllers.country}
          enabled={false}
          onTap={editable ? () => void pickCountry() : undefined}
        />
        <AppTextField
          label={l10n.dataEditingCity}
          controller={controllers.city}
          enabled={false}
          onTap={editable ? pickCity : undefined}
        />
      </div>
    );
  };

  return (
    <ProfileSettingFrame
      title={l10n.dataEditingTitle}
      values={[defaults, countries, profile]}
      body={body}
      footer={() =>
        controllers !== undefined && (
          <>
            <button type="button" className="button-outlined" onClick={openDeleteModal}>
              {l10n.dataEditingDelete}
            </button>
            <button
              type="button"
              className="button-filled"
              onClick={isLoading ? ButtonHelpers.doNothing : submit}
            >
              {ButtonHelpers.child(l10n.dataEditingSubmit, { isLoading, indicatorColor: AppColors.white })}
            </button>
          </>
        )
      }
    />
  );
}
