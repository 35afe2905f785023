import { usePopupScope } from '@libs/popup/index.ts';
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { VideoPage } from '@/media/widgets/video_page.tsx';
import { VideoByUrlPlaceholder } from '@/media/widgets/video_placeholders.tsx';
import { localizeJson } from '@/utils/json_conversion.ts';
import type { LiveStreamBroadcastModel } from '../models/live_stream_models.ts';
import { liveStreamStartText } from './live_stream_date.ts';
import { LiveStreamModal } from './live_stream_modal.tsx';
import styles from './live_stream_preview.module.css';
import { LiveStreamStatusChip } from './live_stream_status_chip.tsx';

/** The cover's size: a width in pixels or the whole width there is, and a height or a width-to-height ratio. */
export type LiveStreamCoverSize = {
  /** 0 leaves the width to the content. */
  readonly width: number | 'full';
  /** 0 or absent leaves the height to the content or to `aspectRatio`. */
  readonly height?: number;
  readonly aspectRatio?: number;
};

export type LiveStreamPreviewProps = {
  readonly uriResolver: UriResolver;
  readonly broadcast: LiveStreamBroadcastModel;
  readonly coverSize: LiveStreamCoverSize;
  /** Theme text style classes; the medium label in grey and the medium title without them. */
  readonly dateClassName?: string | undefined;
  readonly titleClassName?: string | undefined;
};

function coverStyle({ width, height, aspectRatio }: LiveStreamCoverSize): CSSProperties {
  return {
    ...(width === 'full' ? { width: '100%' } : width > 0 ? { width } : {}),
    ...(height !== undefined && height > 0 ? { height } : aspectRatio !== undefined ? { aspectRatio } : {}),
  };
}

/**
 * A broadcast's card: its video's picture with the status chip, the start unless it is over, and the title.
 * A tap on a broadcast with a video opens it in the broadcast's modal; one without stays a grey box.
 */
export function LiveStreamPreview({
  uriResolver,
  broadcast,
  coverSize,
  dateClassName,
  titleClassName,
}: LiveStreamPreviewProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const title = localizeJson(broadcast.title, l10n);
  const open = () => {
    popups.show(() => <LiveStreamModal uriResolver={uriResolver} broadcast={broadcast} />, {
      barrierDismissible: true,
    });
  };

  let cover: ReactNode = null;
  if (broadcast.video !== undefined) {
    // The first frame is the picture unless the file has a preview of its own (and no link competes).
    const firstFrame = broadcast.video.previewFile === undefined || broadcast.videoLink !== undefined;
    cover = (
      <div className={styles.fill}>
        <VideoPage
          file={broadcast.video}
          uriResolver={uriResolver}
          active
          onTap={open}
          showFirstFrame={firstFrame}
          previewFit="cover"
          muted
        />
      </div>
    );
  } else if (broadcast.videoLink !== undefined) {
    cover = (
      <>
        <div className={styles.fill}>
          <VideoByUrlPlaceholder url={broadcast.videoLink} uriResolver={uriResolver} />
        </div>
        <button type="button" className={styles.open} aria-label={title} onClick={open} />
      </>
    );
  }

  return (
    <div className={styles.preview} data-live-stream-preview="">
      <div
        className={styles.cover}
        style={coverStyle(coverSize)}
        data-cover={cover === null ? 'empty' : 'video'}
      >
        {cover}
        <div className={styles.chip}>
          <LiveStreamStatusChip broadcast={broadcast} />
        </div>
      </div>
      <div className={styles.gap} />
      {broadcast.isFinished ? null : (
        <p className={[styles.date, dateClassName ?? `text-label-medium ${styles.grey}`].join(' ')}>
          {liveStreamStartText(broadcast, l10n)}
        </p>
      )}
      <p className={[styles.title, titleClassName ?? 'text-title-medium'].join(' ')}>{title}</p>
    </div>
  );
}
