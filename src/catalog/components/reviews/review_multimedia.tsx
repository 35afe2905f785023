import { PopupTransitionBuilders, usePopupScope } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { ApiFileModelX, type MediaFileModel } from '@/media/models/media_file_model.ts';
import { MediaFileModelX } from '@/media/models/media_model.ts';
import { ImagePage } from '@/media/widgets/image_page.tsx';
import { ModalViewer } from '@/media/widgets/modal_viewer.tsx';
import { PlayButton } from '@/media/widgets/play_button.tsx';
import { useSystemUi } from '@/platform/immersive_context.tsx';
import styles from './reviews.module.css';

/** How many of a review's files get a tile; the last of them stands for the rest. */
export const shownTiles = 4;
/** Each tile starts this far right of the one before, so that they overlap. */
export const tileStep = 50;

export type MultimediaElementProps = {
  readonly file: MediaFileModel;
  readonly left: number;
  /** The last tile, which counts the files beyond the others. */
  readonly isOverflow: boolean;
  readonly uriResolver: UriResolver;
  /** Files beyond the tiles before this one. */
  readonly moreCount: number;
};

/** One tile of the row: the picture, a video's preview with the play mark, or the count of the rest. */
function MultimediaElement({ file, left, isOverflow, uriResolver, moreCount }: MultimediaElementProps) {
  const l10n = useAppLocalizations();
  let content: ReactNode;
  if (isOverflow) {
    content = <span className={`text-body-large ${styles.more}`}>{l10n.reviewsMoreFiles(moreCount)}</span>;
  } else if (ApiFileModelX.isVideo(file)) {
    content = (
      <>
        {file.previewFile !== undefined && (
          <span className={styles.tilePicture}>
            <ImagePage file={file.previewFile} uriResolver={uriResolver} fit="cover" />
          </span>
        )}
        <span className={styles.tilePlay}>
          <PlayButton />
        </span>
      </>
    );
  } else {
    content = (
      <span className={styles.tilePicture}>
        <ImagePage file={file} uriResolver={uriResolver} fit="cover" />
      </span>
    );
  }
  return (
    <span
      className={styles.tile}
      style={{ left }}
      data-tile={isOverflow ? 'more' : ApiFileModelX.isVideo(file) ? 'video' : 'picture'}
    >
      {content}
    </span>
  );
}

/**
 * The first files of a review as overlapping tiles; a tap anywhere on them opens all its files in the
 * full-screen viewer. Without files it is nothing.
 */
export function ReviewMultimedia({
  files,
  uriResolver,
}: {
  readonly files: readonly MediaFileModel[];
  readonly uriResolver: UriResolver;
}): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const { orientation } = useSystemUi();
  const tiles = files.slice(0, shownTiles);
  if (tiles.length === 0) return null;

  const open = () => {
    popups.show(
      (link) => (
        <ModalViewer
          items={MediaFileModelX.toMediaModels(files)}
          uriResolver={uriResolver}
          initialIndex={0}
          onClose={() => {
            void orientation.lockPortrait();
            link.close();
          }}
        />
      ),
      {
        barrierDismissible: true,
        barrierColor: 0x00000000,
        transitionBuilder: PopupTransitionBuilders.fadeIn,
        label: l10n.mediaViewerTitle,
      },
    );
  };

  return (
    <button
      type="button"
      className={styles.multimedia}
      aria-label={l10n.reviewsOpenFiles(files.length)}
      onClick={open}
      data-review-files={files.length}
    >
      {tiles.map((file, index) => (
        <MultimediaElement
          // biome-ignore lint/suspicious/noArrayIndexKey: the tiles follow the review's fixed file list
          key={index}
          file={file}
          left={tileStep * index}
          isOverflow={index === shownTiles - 1}
          uriResolver={uriResolver}
          moreCount={files.length - (shownTiles - 1)}
        />
      ))}
    </button>
  );
}
