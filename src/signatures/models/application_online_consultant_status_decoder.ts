import { StatusState } from './status_state.ts';

type _StatusUiData = { readonly status: StatusState; readonly label: string };

const entries: readonly _StatusUiData[] = Object.freeze([
  { status: 'contactEstablished', label: 'Контакт установлен' },
  { status: 'personalMeetingScheduled', label: 'Назначена личная встреча' },
  { status: 'orderPlaced', label: 'Размещен заказ' },
  { status: 'cantCall', label: 'Не дозвонился' },
  { status: 'other', label: 'Иное' },
]);

/** The outcomes with their server codes and labels; the accept screen offers them in this order. */
export class ApplicationOnlineConsultantStatusDecoder {
  readonly statuses: readonly _StatusUiData[] = entries;

  statusToServer(status: StatusState): string {
    return StatusState.toJson(status);
  }

  descriptionOnStatus(status: StatusState): string {
    return entries.find((entry) => entry.status === status)?.label ?? '';
  }
}
