import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { VideoModel } from '@/media/models/video_model.ts';
import { UnsupportedVideoError } from '@/media/widgets/video_placeholders_error.tsx';
import { VideoPage } from '@/media/widgets/video_page.tsx';
import { VkVideoPage } from '@/media/widgets/vk_video_page.tsx';
import { YoutubePage } from '@/media/widgets/youtube_page.tsx';
import type { NewsVideoModel } from '../../models/news_media_block_models.ts';
import styles from './media_blocks.module.css';

export type NewsVideoBlockProps = {
  readonly value?: NewsVideoModel | undefined;
  readonly uriResolver: UriResolver;
};

export type NewsVideoBlockPlayer = 'file' | 'youtube' | 'vk' | 'unsupported';

/** The player of a video block: an uploaded file wins over an address, YouTube is tried before VK. */
export function newsVideoBlockPlayer(value: NewsVideoModel): NewsVideoBlockPlayer {
  if (value.file !== undefined) return 'file';
  if (VideoModel.isYoutubeUrl(value.url)) return 'youtube';
  if (VideoModel.isVkVideoUrl(value.url)) return 'vk';
  return 'unsupported';
}

const hasEntries = (map: object | undefined): boolean => map !== undefined && Object.keys(map).length > 0;

/** A video under its title and text; it plays only when the user starts it. */
export function NewsVideoBlock({ value, uriResolver }: NewsVideoBlockProps): ReactNode {
  const l10n = useAppLocalizations();
  if (value === undefined) return null;
  let player: ReactNode;
  switch (newsVideoBlockPlayer(value)) {
    case 'file':
      player =
        value.file === undefined ? null : (
          <VideoPage file={value.file} uriResolver={uriResolver} active={false} />
        );
      break;
    case 'youtube':
      player = <YoutubePage url={value.url ?? ''} active={false} />;
      break;
    case 'vk':
      player = <VkVideoPage url={value.url ?? ''} active={false} />;
      break;
    case 'unsupported':
      player = <UnsupportedVideoError />;
      break;
  }
  // A title or text written only in another language still keeps its line.
  return (
    <div className={styles.sides} data-video-block="">
      {hasEntries(value.title) && (
        <Line
          className={`text-headline-small ${styles.gap16}`}
          text={l10n.localizeJson(value.title)}
          heading
        />
      )}
      {hasEntries(value.description) && (
        <Line className={`text-body-large ${styles.gap8}`} text={l10n.localizeJson(value.description)} />
      )}
      <div className={`${styles.player} ${styles.gap16}`}>{player}</div>
    </div>
  );
}

/** A text that keeps the height of one line when it is empty. */
function Line({
  className,
  text,
  heading = false,
}: {
  readonly className: string;
  readonly text: string;
  readonly heading?: boolean;
}): ReactNode {
  if (text === '')
    return <div className={`${className} ${styles.emptyLine}`} aria-hidden data-empty-line="" />;
  return heading ? (
    <h2 className={`${className} ${styles.text}`}>{text}</h2>
  ) : (
    <p className={`${className} ${styles.text}`}>{text}</p>
  );
}
