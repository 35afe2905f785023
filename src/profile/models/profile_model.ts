import { UserType } from '@/cart/models/user_type.ts';
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import {
  DateConverter,
  JsonConversion,
  type JsonObject,
  ToStringConverter,
} from '@/utils/json_conversion.ts';
import {
  readBool,
  readObjectList,
  readOptionalNested,
  readOptionalText,
  readOptionalWith,
  readSafeInt,
  readText,
  readWith,
  requireObject,
} from '@/utils/json_read.ts';
import { recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';
import { ConsultantProfile } from './consultant_profile.ts';
import { DistributorDiscountData } from './distributor_discount_data.ts';

/** The signed-in user's profile, as GET "/profile" answers it. */
export type ProfileModel = {
  readonly id: number;
  readonly type: UserType;
  readonly familyName: string;
  readonly name: string;
  /** May be empty. */
  readonly patronymic: string;
  /** False: the account has no password yet. */
  readonly hasPassword: boolean;
  readonly hasVerifiedEmail: boolean;
  readonly hasVerifiedPhone: boolean;
  /** Whether the user's social links show beside their reviews. */
  readonly socialLinksIsVisible: boolean;
  readonly informationMessagesBySmsIsEnabled: boolean;
  readonly informationMessagesByEmailIsEnabled: boolean;
  /** The birthday may be changed only once. */
  readonly wasChangedBirthday: boolean;
  /** A Yandex account is bound; Yandex gives no link to show. */
  readonly wasAttachedYandexAccount: boolean;
  readonly wasRequestedServiceCenterCreate: boolean;
  readonly wasRequestedDeliveryPointCreate: boolean;
  readonly phone?: string | undefined;
  /** The user's city as text. */
  readonly locality?: string | undefined;
  /** None when the server sends no number; a number from the server arrives as its digits. */
  readonly personalNumber?: string | undefined;
  readonly countryCode?: string | undefined;
  /** The country's name. */
  readonly country?: string | undefined;
  readonly email?: string | undefined;
  /** A ready-made referral address, used as it is. */
  readonly referralLink?: string | undefined;
  readonly marketingPlanStatus?: string | undefined;
  /** Set while a VK account is bound. */
  readonly vkLink?: string | undefined;
  /** Set while an OK account is bound. */
  readonly okLink?: string | undefined;
  /** What the user writes about themselves. */
  readonly info?: string | undefined;
  readonly avatar?: MediaFileModel | undefined;
  /** The user's personal online consultant. */
  readonly consultant?: ConsultantProfile | undefined;
  /** Set while a request to change the personal data waits for a decision. */
  readonly changeProfileRequestDate?: Date | undefined;
  /** Set while a request to delete the account waits for a decision. */
  readonly deleteProfileRequestDate?: Date | undefined;
  /** Read-only. */
  readonly discounts: readonly DistributorDiscountData[];
  readonly birthday?: Date | undefined;
};

const dateText = (date: Date): string => DateConverter.toJson(date);

function create(fields: ProfileModel): ProfileModel {
  return withTextForm(
    'ProfileModel',
    {
      id: fields.id,
      type: fields.type,
      familyName: fields.familyName,
      name: fields.name,
      patronymic: fields.patronymic,
      hasPassword: fields.hasPassword,
      hasVerifiedEmail: fields.hasVerifiedEmail,
      hasVerifiedPhone: fields.hasVerifiedPhone,
      socialLinksIsVisible: fields.socialLinksIsVisible,
      informationMessagesBySmsIsEnabled: fields.informationMessagesBySmsIsEnabled,
      informationMessagesByEmailIsEnabled: fields.informationMessagesByEmailIsEnabled,
      wasChangedBirthday: fields.wasChangedBirthday,
      wasAttachedYandexAccount: fields.wasAttachedYandexAccount,
      wasRequestedServiceCenterCreate: fields.wasRequestedServiceCenterCreate,
      wasRequestedDeliveryPointCreate: fields.wasRequestedDeliveryPointCreate,
      phone: fields.phone,
      locality: fields.locality,
      personalNumber: fields.personalNumber,
      countryCode: fields.countryCode,
      country: fields.country,
      email: fields.email,
      referralLink: fields.referralLink,
      marketingPlanStatus: fields.marketingPlanStatus,
      vkLink: fields.vkLink,
      okLink: fields.okLink,
      info: fields.info,
      avatar: fields.avatar,
      consultant: fields.consultant,
      changeProfileRequestDate: fields.changeProfileRequestDate,
      deleteProfileRequestDate: fields.deleteProfileRequestDate,
      discounts: Object.isFrozen(fields.discounts) ? fields.discounts : Object.freeze([...fields.discounts]),
      birthday: fields.birthday,
    },
    {
      texts: {
        avatar: MediaFileModel.toString,
        changeProfileRequestDate: dateText,
        deleteProfileRequestDate: dateText,
        birthday: dateText,
      },
    },
  );
}

export const ProfileModel = {
  create,
  /** The whole profile or a failure naming the key that broke it; there is no partial profile. */
  fromJson: (json: unknown): ProfileModel => {
    const object = requireObject(json, 'A profile');
    return create({
      id: readSafeInt(object, 'id'),
      type: readWith(object, 'type', UserType.fromJson),
      familyName: readText(object, 'family_name'),
      name: readText(object, 'name'),
      patronymic: readText(object, 'patronymic'),
      hasPassword: readBool(object, 'has_password'),
      hasVerifiedEmail: readBool(object, 'has_verified_email'),
      hasVerifiedPhone: readBool(object, 'has_verified_phone'),
      socialLinksIsVisible: readBool(object, 'social_links_is_visible'),
      informationMessagesBySmsIsEnabled: readBool(object, 'information_messages_by_sms_is_enabled'),
      informationMessagesByEmailIsEnabled: readBool(object, 'information_messages_by_email_is_enabled'),
      wasChangedBirthday: readBool(object, 'was_changed_birthday'),
      wasAttachedYandexAccount: readBool(object, 'was_attached_yandex_account'),
      wasRequestedServiceCenterCreate: readBool(object, 'was_requested_service_center_create'),
      wasRequestedDeliveryPointCreate: readBool(object, 'was_requested_delivery_point_create'),
      phone: readOptionalText(object, 'phone'),
      locality: readOptionalText(object, 'locality'),
      // Missing or null is no number at all, not the text "null" that would end up in shared links.
      personalNumber: readOptionalWith(object, 'personal_number', ToStringConverter.fromJson),
      countryCode: readOptionalText(object, 'country_code'),
      country: readOptionalText(object, 'country'),
      email: readOptionalText(object, 'email'),
      referralLink: readOptionalText(object, 'referral_link'),
      marketingPlanStatus: readOptionalText(object, 'marketing_plan_status'),
      vkLink: readOptionalText(object, 'vk_link'),
      okLink: readOptionalText(object, 'ok_link'),
      info: readOptionalText(object, 'info'),
      avatar: readOptionalNested(object, 'avatar', MediaFileModel.fromJson),
      consultant: readOptionalNested(object, 'consultant', ConsultantProfile.fromJson),
      // An empty text fails here, unlike the birthday's.
      changeProfileRequestDate: readOptionalWith(
        object,
        'change_profile_request_date',
        DateConverter.fromJson,
      ),
      deleteProfileRequestDate: readOptionalWith(
        object,
        'delete_profile_request_date',
        DateConverter.fromJson,
      ),
      discounts: readObjectList(object, 'discounts', DistributorDiscountData.fromJson),
      birthday: JsonConversion.dateFromJson(object.birthday, 'birthday') ?? undefined,
    });
  },
  toJson: (profile: ProfileModel): JsonObject => ({
    id: profile.id,
    type: profile.type,
    family_name: profile.familyName,
    name: profile.name,
    patronymic: profile.patronymic,
    has_password: profile.hasPassword,
    has_verified_email: profile.hasVerifiedEmail,
    has_verified_phone: profile.hasVerifiedPhone,
    social_links_is_visible: profile.socialLinksIsVisible,
    information_messages_by_sms_is_enabled: profile.informationMessagesBySmsIsEnabled,
    information_messages_by_email_is_enabled: profile.informationMessagesByEmailIsEnabled,
    was_changed_birthday: profile.wasChangedBirthday,
    was_attached_yandex_account: profile.wasAttachedYandexAccount,
    was_requested_service_center_create: profile.wasRequestedServiceCenterCreate,
    was_requested_delivery_point_create: profile.wasRequestedDeliveryPointCreate,
    ...whenSet('phone', profile.phone),
    ...whenSet('locality', profile.locality),
    ...whenSet('personal_number', profile.personalNumber),
    ...whenSet('country_code', profile.countryCode),
    ...whenSet('country', profile.country),
    ...whenSet('email', profile.email),
    ...whenSet('referral_link', profile.referralLink),
    ...whenSet('marketing_plan_status', profile.marketingPlanStatus),
    ...whenSet('vk_link', profile.vkLink),
    ...whenSet('ok_link', profile.okLink),
    ...whenSet('info', profile.info),
    ...whenSet('avatar', profile.avatar, MediaFileModel.toJson),
    ...whenSet('consultant', profile.consultant, ConsultantProfile.toJson),
    ...whenSet('change_profile_request_date', profile.changeProfileRequestDate, dateText),
    ...whenSet('delete_profile_request_date', profile.deleteProfileRequestDate, dateText),
    discounts: profile.discounts.map(DistributorDiscountData.toJson),
    ...whenSet('birthday', profile.birthday, dateText),
  }),
  ...recordValue(create),
} as const;

export const ProfileModelX = {
  /** The family name, name and patronymic that are not empty, in that order, one blank apart. */
  fullName: (profile: ProfileModel): string =>
    [profile.familyName, profile.name, profile.patronymic].filter((part) => part !== '').join(' '),
} as const;
