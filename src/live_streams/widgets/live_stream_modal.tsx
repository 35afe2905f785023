/*
 * Shows one broadcast in a player frame and decides which player, if any, suits it.
 * liveStreamPlayer makes that choice from the video and the link; LiveStreamModal asks it whether
 * there is anything to play, and Player asks it again for the page to render, so both follow one
 * rule. The details under the player come from the same broadcast object, and its speakers and
 * documents appear only when there are some. The resolver and the broadcast arrive as props, so a
 * later read of the list does not reach an open modal.
 */
import { usePopupLink } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { VideoModel } from '@/media/models/video_model.ts';
import { Alignment } from '@/media/widgets/alignment.ts';
import { PlayerModalFrame } from '@/media/widgets/player_modal_frame.tsx';
import { VideoPage } from '@/media/widgets/video_page.tsx';
import { VkVideoPage } from '@/media/widgets/vk_video_page.tsx';
import { YoutubePage } from '@/media/widgets/youtube_page.tsx';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { localizeJson } from '@/utils/json_conversion.ts';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import type { LiveStreamBroadcastModel } from '../models/live_stream_models.ts';
import { liveStreamStartText } from './live_stream_date.ts';
import styles from './live_stream_modal.module.css';
import { LiveStreamStatusChip } from './live_stream_status_chip.tsx';
import { ListItemWithMark } from './list_item_with_mark.tsx';

export type LiveStreamModalProps = {
  /**
   * Gives addresses to the uploaded video and to the documents alike.
   */
  readonly uriResolver: UriResolver;
  readonly broadcast: LiveStreamBroadcastModel;
};

/**
 * 'none' is a value of its own, so the switch in Player can cover the whole union and the modal
 * can compare against it.
 */
export type LiveStreamPlayer = 'file' | 'youtube' | 'vk' | 'none';

/** The uploaded file first, then the link: YouTube's player for its addresses, VK's for any other. */
export function liveStreamPlayer(broadcast: LiveStreamBroadcastModel): LiveStreamPlayer {
  // A broadcast with both a file and a link ends here, and its link is not looked at.
  if (broadcast.video !== undefined) return 'file';
  // Only undefined counts as no link; any string, even an empty one, goes on to the address test
  // and gets one of the two link players.
  if (broadcast.videoLink === undefined) return 'none';
  return VideoModel.isYoutubeUrl(broadcast.videoLink) ? 'youtube' : 'vk';
}

/** Nothing starts by itself: the user starts it, with sound. */
function Player({ uriResolver, broadcast }: LiveStreamModalProps): ReactNode {
  switch (liveStreamPlayer(broadcast)) {
    case 'file':
      // The case already implies a video, but the type checker cannot learn that from
      // liveStreamPlayer's result. The test narrows the type for the file prop.
      return broadcast.video === undefined ? null : (
        <VideoPage
          file={broadcast.video}
          uriResolver={uriResolver}
          active={false}
          playButtonAlignment={Alignment.center}
        />
      );
    case 'youtube':
      // The fallback after ?? is there for the type as well: 'youtube' and 'vk' are returned only
      // once videoLink is known to be defined.
      return (
        <YoutubePage url={broadcast.videoLink ?? ''} active={false} playButtonAlignment={Alignment.center} />
      );
    case 'vk':
      return <VkVideoPage url={broadcast.videoLink ?? ''} active={false} />;
    // LiveStreamModal does not render Player in this case; the branch completes the switch.
    case 'none':
      return null;
  }
}

/**
 * One broadcast: its player, status, start, title, description, speakers and documents in a sheet, or the
 * player alone on black while the screen is wider than high. It shows the broadcast it was opened with.
 */
export function LiveStreamModal({ uriResolver, broadcast }: LiveStreamModalProps): ReactNode {
  const l10n = useAppLocalizations();
  // LiveStreamPreview shows this component through its popup scope, and this link is what
  // onDismissed closes it with.
  const link = usePopupLink();
  const launcher = useUrlLauncher();
  // Localized once and used twice, as the frame's title and as the visible heading, so the two
  // cannot differ.
  const title = localizeJson(broadcast.title, l10n);
  // Takes the path stored with the document and lets the resolver make the full address. The
  // launch is not awaited, and its catch keeps a failed one from becoming an unhandled rejection.
  const openDocument = (path: string) => {
    const address = uriResolver.fileAddress(path);
    // An address that cannot be opened opens nothing, without a word.
    if (address !== undefined) void launcher.launch(address, 'platformDefault').catch(() => {});
  };
  // The frame gets null itself, not a Player that would render null: an element is never null, so
  // the frame could not tell from it that there is nothing to play.
  const player =
    liveStreamPlayer(broadcast) === 'none' ? null : (
      <Player uriResolver={uriResolver} broadcast={broadcast} />
    );

  // The file goes to the frame beside the player and is undefined for a broadcast that has only a
  // link. Each heading shares one condition with its list, so neither stands without the other.
  return (
    <PlayerModalFrame
      title={title}
      player={player}
      file={broadcast.video}
      onDismissed={() => link.closeImmediately()}
    >
      <div className={styles.details} data-live-stream-modal="">
        <div className={styles.status}>
          <LiveStreamStatusChip broadcast={broadcast} />
          {broadcast.isFinished ? null : (
            <p className={`text-label-medium ${styles.date}`}>{liveStreamStartText(broadcast, l10n)}</p>
          )}
        </div>
        <h2 className={`text-headline-medium ${styles.title}`} data-popup-title="">
          {title}
        </h2>
        <p className={`text-body-large ${styles.description}`}>{localizeJson(broadcast.description, l10n)}</p>
        {broadcast.speakers.length > 0 ? (
          <>
            <h3 className={`text-title-medium ${styles.heading}`}>{l10n.liveStreamsSpeakers}</h3>
            <ul className={styles.list} aria-label={l10n.liveStreamsSpeakers}>
              {broadcast.speakers.map((speaker, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: speakers have no id, and the list is fixed
                <ListItemWithMark key={index} textClassName="text-body-large">
                  {localizeJson(speaker, l10n)}
                </ListItemWithMark>
              ))}
            </ul>
          </>
        ) : null}
        {broadcast.documents.length > 0 ? (
          <>
            <h3 className={`text-title-medium ${styles.heading}`}>{l10n.liveStreamsDocuments}</h3>
            <ul className={styles.list} aria-label={l10n.liveStreamsDocuments}>
              {broadcast.documents.map((document, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two documents may be one file, and the list is fixed
                <ListItemWithMark key={index} textClassName="text-label-large">
                  <OpacityFeedback className={styles.document} onTap={() => openDocument(document.path)}>
                    {document.name}
                  </OpacityFeedback>
                </ListItemWithMark>
              ))}
            </ul>
          </>
        ) : null}
      </div>
    </PlayerModalFrame>
  );
}
