import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { VideoModel } from '@/media/models/video_model.ts';
import { VkVideoPage } from '@/media/widgets/vk_video_page.tsx';
import { YoutubePage } from '@/media/widgets/youtube_page.tsx';
import styles from './article_video_modal.module.css';

export type ArticleVideoModalProps = {
  readonly uriResolver: UriResolver;
  readonly video: VideoModel;
};

/**
 * Plays a video given by its address (YouTube or VK) in an adaptive modal; anything else, an uploaded
 * file included, shows that the video is not supported. Dismissing the modal closes the pop-up.
 */
export function ArticleVideoModal({ video }: ArticleVideoModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  let player: ReactNode;
  if (VideoModel.isYoutube(video)) player = <YoutubePage url={video.url ?? ''} active={false} />;
  else if (VideoModel.isVkVideo(video)) player = <VkVideoPage url={video.url ?? ''} active={false} />;
  else player = <div className={`text-body-large ${styles.unsupported}`}>{l10n.unsupportedVideoType}</div>;
  return (
    <AdaptiveModal horizontalPadding={0} removeTopPadding onDismissed={() => link.close()}>
      {/* The modal shows no header; its dialog is still named. */}
      <h2 className="visually-hidden" data-popup-title="">
        {video.title === '' ? l10n.videoPlayerTitle : video.title}
      </h2>
      <div className={styles.body}>{player}</div>
    </AdaptiveModal>
  );
}
