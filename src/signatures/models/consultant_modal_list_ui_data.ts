import type { OnlineConsultantStatusModel } from './online_consultant_status_model.ts';

/** One condition of the programme and whether this month meets it. */
export type ConsultantModalListUiData = {
  readonly text: string;
  readonly isFulfilled: boolean;
};

type ConditionTexts = {
  readonly consultantConditionConfirmedStatus: string;
  readonly consultantConditionPersonalVolume: string;
  readonly consultantConditionRecruitsVolume: string;
  readonly consultantConditionAcademy: string;
};

/** The four conditions of the month, always in this order. */
export function consultantConditions(
  status: OnlineConsultantStatusModel,
  texts: ConditionTexts,
): readonly ConsultantModalListUiData[] {
  return [
    { text: texts.consultantConditionConfirmedStatus, isFulfilled: status.isConfirmedCurrentStatus },
    { text: texts.consultantConditionPersonalVolume, isFulfilled: status.hasSufficientPersonalVolume },
    { text: texts.consultantConditionRecruitsVolume, isFulfilled: status.hasSufficientRecruitsVolume },
    { text: texts.consultantConditionAcademy, isFulfilled: status.isCompletedAcademyCources },
  ];
}
