/*
 * Lists a product's videos as preview buttons and opens the tapped one in a popup. The preview
 * depends on where the video comes from, a file or an address, while the modal gets the whole
 * video model and the same resolver.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { valueEquals } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import type { VideoModel } from '@/media/models/video_model.ts';
import { VideoModal } from '@/media/widgets/video_modal.tsx';
import {
  DefaultVideoPlaceholder,
  VideoByUrlPlaceholder,
  VideoFilePlaceholder,
} from '@/media/widgets/video_placeholders.tsx';
import styles from './product_tabs.module.css';

/**
 * A file takes precedence: a video with both a file and a url shows the file's placeholder, and
 * one with neither falls back to the default.
 */
function VideoPreview({
  video,
  uriResolver,
}: {
  readonly video: VideoModel;
  readonly uriResolver: UriResolver;
}) {
  if (video.file !== undefined) return <VideoFilePlaceholder file={video.file} uriResolver={uriResolver} />;
  if (video.url !== undefined) return <VideoByUrlPlaceholder url={video.url} uriResolver={uriResolver} />;
  return <DefaultVideoPlaceholder />;
}

/** The product's videos as previews; a tap plays one in the video modal. */
export function VideoTab({
  videos,
  uriResolver,
}: {
  readonly videos: readonly VideoModel[];
  readonly uriResolver: UriResolver;
}): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  // Marks where the spacing ends, as no gap follows the last video. It is undefined for an empty
  // list, but then nothing is mapped and it is never compared.
  const last = videos.at(-1);
  // Passes a function that builds the modal, closed over the tapped video and the resolver.
  const openModal = (video: VideoModel) => {
    popups.show(() => <VideoModal video={video} uriResolver={uriResolver} />, { barrierDismissible: true });
  };
  // An untitled video gets the general play text as its button's accessible name and has no
  // caption below.
  return (
    <div className={`${styles.tab} ${styles.videos}`}>
      {videos.map((video, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: videos have no id, and their list is fixed
        <div key={index}>
          <button
            type="button"
            className={styles.preview}
            aria-label={video.title === '' ? l10n.productDetailsPlayVideo : video.title}
            onClick={() => openModal(video)}
          >
            <VideoPreview video={video} uriResolver={uriResolver} />
          </button>
          {video.title !== '' && (
            <p className={`text-title-medium ${styles.caption}`}>{l10n.productDetailsVideoCaption}</p>
          )}
          {!valueEquals(video, last) && <div className={styles.videoGap} />}
        </div>
      ))}
    </div>
  );
}
