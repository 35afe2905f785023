/*
 * Draws one item of the thumbnail strip as a picture inside a tappable frame. A picture shows
 * itself, a video shows its preview file, and a video without one gets an empty square under a
 * play button that never changes state. Whichever is chosen, the tap and the accessible name
 * belong to the surrounding OpacityFeedback.
 */
import type { ReactNode } from 'react';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import type { UriResolver } from '../app/uri_resolver.ts';
import { ApiFileModelX } from '../models/media_file_model.ts';
import type { MediaModel } from '../models/media_model.ts';
import type { Alignment } from './alignment.ts';
import { ImagePage } from './image_page.tsx';
import styles from './media_preview.module.css';
import { PlaybackOverlay } from './playback_overlay.tsx';

export type MediaPreviewProps = {
  readonly item: MediaModel;
  readonly selected: boolean;
  readonly uriResolver: UriResolver;
  /**
   * Used just for a video without a preview file; other thumbnails show no play button.
   */
  readonly playButtonAlignment: Alignment;
  /** What the thumbnail is called: the gallery's name for its item. */
  readonly label: string;
  readonly onTap: () => void;
};

/** One thumbnail of the full-screen viewer's strip; for the viewer only. */
export function MediaPreview({
  item,
  selected,
  uriResolver,
  playButtonAlignment,
  label,
  onTap,
}: MediaPreviewProps): ReactNode {
  const { file } = item;
  let content: ReactNode;
  if (!ApiFileModelX.isVideo(file)) {
    // No onTap is passed, so the picture stays inert and does not become a second button inside
    // the tappable frame.
    content = <ImagePage file={file} uriResolver={uriResolver} fit="cover" />;
  } else if (file.previewFile !== undefined) {
    content = <ImagePage file={file.previewFile} uriResolver={uriResolver} fit="cover" />;
  } else {
    // A video without a preview: a black square with the play button.
    content = (
      <PlaybackOverlay
        isCompleted={false}
        isBuffering={false}
        isPlaying={false}
        playButtonAlignment={playButtonAlignment}
      >
        <div className={styles.empty} />
      </PlaybackOverlay>
    );
  }
  // An empty string keeps the data-selected attribute on the element, while undefined removes it.
  return (
    <div
      className={selected ? `${styles.frame} ${styles.selected}` : styles.frame}
      data-selected={selected ? '' : undefined}
    >
      <OpacityFeedback className={styles.tap} pressedOpacity={0.4} onTap={onTap} aria-label={label}>
        <div className={styles.content}>{content}</div>
      </OpacityFeedback>
    </div>
  );
}
