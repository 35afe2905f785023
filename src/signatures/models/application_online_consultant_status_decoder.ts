import { appLocalizationsRu } from '@/l10n/app_localizations.ts';
import { StatusState } from './status_state.ts';

type _StatusUiData = { readonly status: StatusState; readonly label: string };

// The labels come from the catalogue when asked: this module may load before the texts do.
function entries(): readonly _StatusUiData[] {
  const l10n = appLocalizationsRu;
  return [
    { status: 'contactEstablished', label: l10n.signaturesStatusContactEstablished },
    { status: 'personalMeetingScheduled', label: l10n.signaturesStatusPersonalMeetingScheduled },
    { status: 'orderPlaced', label: l10n.signaturesStatusOrderPlaced },
    { status: 'cantCall', label: l10n.signaturesStatusCantCall },
    { status: 'other', label: l10n.signaturesStatusOther },
  ];
}

/** The outcomes with their server codes and labels; the accept screen offers them in this order. */
export class ApplicationOnlineConsultantStatusDecoder {
  get statuses(): readonly _StatusUiData[] {
    return entries();
  }

  statusToServer(status: StatusState): string {
    return StatusState.toJson(status);
  }

  descriptionOnStatus(status: StatusState): string {
    return entries().find((entry) => entry.status === status)?.label ?? '';
  }
}
