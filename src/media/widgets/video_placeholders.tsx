import type { ReactNode } from 'react';
import type { UriResolver } from '../app/uri_resolver.ts';
import { youtubeThumbnailUrl } from '../app/youtube_player.ts';
import { MediaFileModel } from '../models/media_file_model.ts';
import { convertUrlToYoutubeId } from '../models/video_ids.ts';
import { VideoModel } from '../models/video_model.ts';
import { Alignment } from './alignment.ts';
import { ImagePage } from './image_page.tsx';
import { PlaybackOverlay } from './playback_overlay.tsx';
import styles from './video_placeholders.module.css';
import { VkVideoPage } from './vk_video_page.tsx';

export { UnsupportedVideoError } from './video_placeholders_error.tsx';

function StillPlayButton({ children }: { readonly children?: ReactNode }): ReactNode {
  return (
    <PlaybackOverlay
      isCompleted={false}
      isBuffering={false}
      isPlaying={false}
      playButtonAlignment={Alignment.center}
    >
      {children}
    </PlaybackOverlay>
  );
}

/** A black 16:9 box with the play button. */
export function DefaultVideoPlaceholder(): ReactNode {
  return (
    <div className={`${styles.box} ${styles.black}`} data-video-placeholder="default">
      <StillPlayButton />
    </div>
  );
}

/** An uploaded video's preview picture with the play button; without a preview, the black box. */
export function VideoFilePlaceholder({
  file,
  uriResolver,
}: {
  readonly file: MediaFileModel;
  readonly uriResolver: UriResolver;
}): ReactNode {
  const preview = file.previewFile;
  if (preview === undefined) return <DefaultVideoPlaceholder />;
  return (
    <div data-video-placeholder="file">
      <StillPlayButton>
        <ImagePage file={preview} uriResolver={uriResolver} fit="cover" />
      </StillPlayButton>
    </div>
  );
}

/** YouTube's large still picture of a video, as a file record the picture page can show. */
export function youtubeStillFile(url: string): MediaFileModel {
  const id = convertUrlToYoutubeId(url) ?? '';
  return MediaFileModel.create({
    id: -1,
    name: id,
    mime: 'youtube/link',
    path: youtubeThumbnailUrl(id),
    metadata: { width: 1920, height: 1080 },
  });
}

const ignoreTap = () => {};

/**
 * The preview of a video given by its address: YouTube's still picture, or VK's player page as a live
 * still that takes no touches, with the play button; any other address gives the black box.
 */
export function VideoByUrlPlaceholder({
  url,
  uriResolver,
}: {
  readonly url: string;
  readonly uriResolver: UriResolver;
}): ReactNode {
  if (VideoModel.isYoutubeUrl(url)) {
    return (
      <div data-video-placeholder="youtube">
        <StillPlayButton>
          <ImagePage file={youtubeStillFile(url)} uriResolver={uriResolver} fit="cover" />
        </StillPlayButton>
      </div>
    );
  }
  if (VideoModel.isVkVideoUrl(url)) {
    return (
      <div className={styles.box} data-video-placeholder="vk">
        <StillPlayButton>
          <VkVideoPage url={url} active={false} onTap={ignoreTap} />
        </StillPlayButton>
      </div>
    );
  }
  return <DefaultVideoPlaceholder />;
}
