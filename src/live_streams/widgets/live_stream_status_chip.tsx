/*
 * Picks one of three labels for a broadcast and puts the matching state in data-status. Being
 * online is tested first, then being finished, and a broadcast that is neither counts as
 * announced. No timer runs here, so an announcement turns live only when something renders the
 * chip again.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { type LiveStreamBroadcastModel, LiveStreamBroadcastModelX } from '../models/live_stream_models.ts';
import { LiveStreamOnlineIndicator } from './live_stream_online_indicator.tsx';
import styles from './live_stream_status_chip.module.css';

/** Running, finished or announced, judged against the device clock at each render. */
export function LiveStreamStatusChip({
  broadcast,
}: {
  readonly broadcast: LiveStreamBroadcastModel;
}): ReactNode {
  const l10n = useAppLocalizations();
  if (LiveStreamBroadcastModelX.isOnline(broadcast)) {
    return (
      <span className={`text-label-small ${styles.chip}`} data-status="live">
        {l10n.liveStreamsOnline}
        <LiveStreamOnlineIndicator />
      </span>
    );
  }
  // One flag picks both the attribute and the label below, which keeps them in step.
  const finished = broadcast.isFinished;
  return (
    <span className={`text-label-small ${styles.chip}`} data-status={finished ? 'finished' : 'announcement'}>
      {finished ? l10n.liveStreamsFinished : l10n.liveStreamsAnnouncement}
    </span>
  );
}
