import { usePopupLink } from '@libs/popup/index.ts';
import { type ReactNode, useEffect } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useSystemUi } from '@/platform/immersive_context.tsx';
import type { UriResolver } from '../app/uri_resolver.ts';
import { VideoModel } from '../models/video_model.ts';
import { Alignment } from './alignment.ts';
import { PlayerModalFrame } from './player_modal_frame.tsx';
import { isLandscape } from './use_landscape.ts';
import { UnsupportedVideoError } from './video_placeholders_error.tsx';
import { VideoPage } from './video_page.tsx';
import { VkVideoPage } from './vk_video_page.tsx';
import { YoutubePage } from './youtube_page.tsx';

export type VideoModalProps = {
  readonly video: VideoModel;
  readonly uriResolver: UriResolver;
};

export type VideoModalPlayer = 'file' | 'vk' | 'youtube' | 'unsupported';

/** Which player plays a video: its file first, then VK, then YouTube by the address. */
export function videoModalPlayer(video: VideoModel): VideoModalPlayer {
  if (video.file !== undefined) return 'file';
  if (video.url === undefined) return 'unsupported';
  if (VideoModel.isVkVideoUrl(video.url)) return 'vk';
  if (VideoModel.isYoutubeUrl(video.url)) return 'youtube';
  return 'unsupported';
}

function Player({ video, uriResolver }: VideoModalProps): ReactNode {
  switch (videoModalPlayer(video)) {
    case 'file':
      // Started once ready; inactive, so that taps pause and start it again.
      return video.file === undefined ? null : (
        <VideoPage
          file={video.file}
          uriResolver={uriResolver}
          active={false}
          startWhenReady
          playButtonAlignment={Alignment.center}
        />
      );
    case 'vk':
      return <VkVideoPage url={video.url ?? ''} active />;
    case 'youtube':
      return <YoutubePage url={video.url ?? ''} active playButtonAlignment={Alignment.center} />;
    case 'unsupported':
      return <UnsupportedVideoError />;
  }
}

/** Plays one video: in a modal sheet while the view is higher than wide, full screen on black otherwise. */
export function VideoModal({ video, uriResolver }: VideoModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  const { orientation, immersive } = useSystemUi();

  // Decided once, when the modal is first shown: a later rotation does not repeat it.
  useEffect(() => {
    void (isLandscape() ? immersive.enterSticky() : immersive.restore());
    return () => {
      void orientation.lockPortrait();
      // The application's screens never run without their system bars.
      void immersive.restore();
    };
  }, [immersive, orientation]);

  return (
    <PlayerModalFrame
      title={video.title === '' ? l10n.videoPlayerTitle : video.title}
      player={<Player video={video} uriResolver={uriResolver} />}
      file={video.file}
      onDismissed={() => link.closeImmediately()}
    />
  );
}
