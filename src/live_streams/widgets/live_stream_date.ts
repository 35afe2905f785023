import type { AppLocalizations } from '@/l10n/app_localizations.ts';
import { AppDateFormats } from '@/l10n/app_date_formats.ts';
import type { LiveStreamBroadcastModel } from '../models/live_stream_models.ts';

/** "16 декабря 2026 в 19:00 (МСК)": the start as the server wrote it, labelled as Moscow time, never converted. */
export function liveStreamStartText(broadcast: LiveStreamBroadcastModel, l10n: AppLocalizations): string {
  return l10n.liveStreamsStartsAt(
    AppDateFormats.fullDate.format(broadcast.startsAt),
    AppDateFormats.time.format(broadcast.startsAt),
  );
}
