import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useSystemUi } from '@/platform/immersive_context.tsx';
import type { UriResolver } from '../app/uri_resolver.ts';
import { VideoModel } from '../models/video_model.ts';
import { Alignment } from './alignment.ts';
import { proportionOf } from './image_page.tsx';
import styles from './video_modal.module.css';
import { isLandscape, useLandscape } from './use_landscape.ts';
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

const defaultFileProportion = 1.7777;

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

/**
 * Plays one video: in a modal sheet while the view is higher than wide, full screen on black otherwise.
 * The player stays at one place in the element tree in both layouts (a moved frame reloads, a moved
 * video pauses): in the sheet it is laid over an empty slot of its size, in landscape it fills the screen.
 */
export function VideoModal({ video, uriResolver }: VideoModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  const { orientation, immersive } = useSystemUi();
  const landscape = useLandscape();
  const rootRef = useRef<HTMLDivElement>(null);
  const slotRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);

  // Decided once, when the modal is first shown: a later rotation does not repeat it.
  useEffect(() => {
    void (isLandscape() ? immersive.enterSticky() : immersive.restore());
    return () => {
      void orientation.lockPortrait();
      // The application's screens never run without their system bars.
      void immersive.restore();
    };
  }, [immersive, orientation]);

  useLayoutEffect(() => {
    const root = rootRef.current;
    const layer = layerRef.current;
    if (landscape || root === null || layer === null) return;
    // The sheet moves by transforms while it opens and is dragged, which no observer reports: the
    // player follows its slot frame by frame.
    let placed = '';
    let frame = 0;
    const place = () => {
      const slot = slotRef.current;
      if (slot !== null) {
        const at = slot.getBoundingClientRect();
        const origin = root.getBoundingClientRect();
        const next = `${at.left - origin.left},${at.top - origin.top},${at.width}`;
        if (next !== placed) {
          placed = next;
          layer.style.left = `${at.left - origin.left}px`;
          layer.style.top = `${at.top - origin.top}px`;
          layer.style.width = `${at.width}px`;
        }
      }
      frame = requestAnimationFrame(place);
    };
    place();
    // The slot keeps the player's height, so the sheet is as tall as what it shows.
    const sizeSlot = () => {
      const slot = slotRef.current;
      if (slot === null) return;
      slot.style.height = `${layer.getBoundingClientRect().height}px`;
      slot.style.aspectRatio = 'auto';
    };
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(sizeSlot);
    observer?.observe(layer);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      layer.style.left = '';
      layer.style.top = '';
      layer.style.width = '';
    };
  }, [landscape]);

  // The file's box as the video page draws it, so that it can be fitted into a landscape screen.
  const ratio =
    video.file === undefined
      ? undefined
      : (proportionOf(video.file) ?? proportionOf(video.file.previewFile) ?? defaultFileProportion);
  const fitStyle = ratio === undefined ? undefined : ({ '--video-ratio': ratio } as CSSProperties);

  return (
    <div
      ref={rootRef}
      className={`${styles.root} ${landscape ? styles.landscapeRoot : ''}`}
      data-video-modal={landscape ? 'landscape' : 'portrait'}
    >
      <h2 className="visually-hidden" data-popup-title="">
        {video.title === '' ? l10n.videoPlayerTitle : video.title}
      </h2>
      {landscape ? null : (
        <AdaptiveModal onDismissed={() => link.closeImmediately()}>
          <div ref={slotRef} className={styles.slot} data-video-slot="" />
        </AdaptiveModal>
      )}
      <div ref={layerRef} className={landscape ? styles.fullScreen : styles.overSlot}>
        <div className={`${styles.fit} ${ratio === undefined ? '' : styles.fitRatio}`} style={fitStyle}>
          <Player video={video} uriResolver={uriResolver} />
        </div>
      </div>
    </div>
  );
}
