import type { JsonObject } from '@/utils/json_conversion.ts';
import { readBool, readText, requireObject } from '@/utils/json_read.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';

/** The user's standing in the online-consultant programme for the month the server names. */
export type OnlineConsultantStatusModel = {
  /** A personal volume of at least 5000 points. */
  readonly hasSufficientPersonalVolume: boolean;
  /** At least one newcomer with a personal volume of at least 1 500 points. */
  readonly hasSufficientRecruitsVolume: boolean;
  readonly isCompletedAcademyCources: boolean;
  readonly isConfirmedCurrentStatus: boolean;
  /** Takes part in the programme now; not one of the month's conditions. */
  readonly isActiveOnlineConsultant: boolean;
  /** Shown as the server sends it. */
  readonly month: string;
};

function create(fields: OnlineConsultantStatusModel): OnlineConsultantStatusModel {
  return withTextForm('OnlineConsultantStatusModel', {
    hasSufficientPersonalVolume: fields.hasSufficientPersonalVolume,
    hasSufficientRecruitsVolume: fields.hasSufficientRecruitsVolume,
    isCompletedAcademyCources: fields.isCompletedAcademyCources,
    isConfirmedCurrentStatus: fields.isConfirmedCurrentStatus,
    isActiveOnlineConsultant: fields.isActiveOnlineConsultant,
    month: fields.month,
  });
}

export const OnlineConsultantStatusModel = {
  create,
  fromJson: (json: unknown): OnlineConsultantStatusModel => {
    const object = requireObject(json, 'An online-consultant status');
    return create({
      hasSufficientPersonalVolume: readBool(object, 'has_sufficient_personal_volume'),
      hasSufficientRecruitsVolume: readBool(object, 'has_sufficient_recruits_volume'),
      isCompletedAcademyCources: readBool(object, 'is_completed_academy_cources'),
      isConfirmedCurrentStatus: readBool(object, 'is_confirmed_current_status'),
      isActiveOnlineConsultant: readBool(object, 'is_active_online_consultant'),
      month: readText(object, 'month'),
    });
  },
  toJson: (status: OnlineConsultantStatusModel): JsonObject => ({
    has_sufficient_personal_volume: status.hasSufficientPersonalVolume,
    has_sufficient_recruits_volume: status.hasSufficientRecruitsVolume,
    is_completed_academy_cources: status.isCompletedAcademyCources,
    is_confirmed_current_status: status.isConfirmedCurrentStatus,
    is_active_online_consultant: status.isActiveOnlineConsultant,
    month: status.month,
  }),
  /** The month's four conditions are all met; taking part already is not one of them. */
  areConditionsMet: (status: OnlineConsultantStatusModel): boolean =>
    status.hasSufficientPersonalVolume &&
    status.hasSufficientRecruitsVolume &&
    status.isCompletedAcademyCources &&
    status.isConfirmedCurrentStatus,
  ...recordValue(create),
} as const;
