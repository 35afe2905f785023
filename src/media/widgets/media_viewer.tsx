import { PopupTransitionBuilders, useMaybePopupScope } from '@libs/popup/index.ts';
import { type ReactNode, useEffect, useState } from 'react';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { PaddingsTheme } from '@/theme/paddings_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { type PageController, PageCurves } from '@/widgets/expandable_page_view/page_controller.ts';
import { imageCache } from '../app/image_cache.ts';
import type { UriResolver } from '../app/uri_resolver.ts';
import { ApiFileModelX, type MediaFileModel } from '../models/media_file_model.ts';
import type { MediaModel } from '../models/media_model.ts';
import { Alignment } from './alignment.ts';
import { ImagePage, proportionOf } from './image_page.tsx';
import styles from './media_viewer.module.css';
import { MediaViewerPager } from './media_viewer_pager.tsx';
import { ModalViewer } from './modal_viewer.tsx';
import { VideoPage } from './video_page.tsx';
import { useSystemUi } from '@/platform/immersive_context.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';

export type MediaViewerProps = {
  readonly items: readonly MediaModel[];
  readonly uriResolver: UriResolver;
  /** The current page's video plays by itself, muted, and repeats; its taps go to the viewer. */
  readonly autoPlay: boolean;
  /** The caller's: the gallery follows it and never disposes it. */
  readonly controller: PageController;
  /** A tap on an item opens the full-screen viewer. */
  readonly openModalOnTap: boolean;
  /** Around each item; the small inset's left and right sides when absent. */
  readonly padding?: EdgeInsets | undefined;
  readonly playButtonAlignment?: Alignment;
  /** What the items show (a product's name): each is named by it and its place. */
  readonly title?: string | undefined;
};

const closeMoveMs = 75;
const defaultVideoProportion = 1.7777;

/** Width over height of the box an item is shown in, so that it fits the square whatever its shape. */
function proportionOfItem(file: MediaFileModel): number | undefined {
  if (!ApiFileModelX.isVideo(file)) return proportionOf(file);
  return proportionOf(file) ?? proportionOf(file.previewFile) ?? defaultVideoProportion;
}

/**
 * A product's pictures and videos in a square pager, one page per item; a tap can open them in the
 * full-screen viewer. Every page stays built, so paging back neither reloads a picture nor restarts a video.
 */
export function MediaViewer({
  items,
  uriResolver,
  autoPlay,
  controller,
  openModalOnTap,
  padding,
  playButtonAlignment = Alignment.center,
  title = '',
}: MediaViewerProps): ReactNode {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const popups = useMaybePopupScope();
  const { orientation } = useSystemUi();
  const [currentIndex, setCurrentIndex] = useState(() =>
    Math.round(controller.page ?? controller.initialPage),
  );
  const small = PaddingsTheme.of(theme).small;
  const inset = padding ?? EdgeInsets.only({ left: small.left, right: small.right });

  // Pictures are fetched ahead, so that a page shows at once when it is reached.
  useEffect(() => {
    for (const { file } of items) {
      if (!file.mime.includes('image')) continue;
      const url = uriResolver.fileAddress(file.path);
      if (url !== undefined) void imageCache.precache(url);
    }
  }, [items, uriResolver]);

  const openModal = () => {
    if (popups === undefined) throw new Error('PopupScopeState not found in context');
    popups.show(
      (link) => (
        <ModalViewer
          items={items}
          title={title}
          uriResolver={uriResolver}
          initialIndex={currentIndex}
          onClose={(index) => {
            if (index !== undefined)
              void controller.animateToPage(index, { duration: closeMoveMs, curve: PageCurves.ease });
            void orientation.lockPortrait();
            link.close();
          }}
        />
      ),
      {
        barrierDismissible: true,
        barrierColor: 0x00000000,
        transitionBuilder: PopupTransitionBuilders.fadeIn,
      },
    );
  };
  const onTap = openModalOnTap ? openModal : undefined;

  const itemBuilder = (item: MediaModel, index: number): ReactNode => {
    const { file } = item;
    const proportion = proportionOfItem(file);
    const page = ApiFileModelX.isVideo(file) ? (
      <VideoPage
        file={file}
        uriResolver={uriResolver}
        active={autoPlay && index === currentIndex}
        onTap={onTap}
        muted
        showFirstFrame={false}
        playButtonAlignment={playButtonAlignment}
      />
    ) : (
      <ImagePage
        file={file}
        uriResolver={uriResolver}
        onTap={onTap}
        fit="contain"
        label={l10n.mediaViewerItemLabel(title, false, index + 1, items.length)}
      />
    );
    return (
      <div className={styles.item} style={{ padding: EdgeInsets.toCss(inset) }}>
        <div
          className={styles.fit}
          style={proportion === undefined ? undefined : { width: `min(100%, 100cqh * ${proportion})` }}
        >
          {page}
        </div>
      </div>
    );
  };

  return (
    <div className={styles.viewer}>
      <MediaViewerPager
        controller={controller}
        pages={items.map((item, index) => ({
          key: `${index}:${item.file.id}:${item.file.path}`,
          page: itemBuilder(item, index),
        }))}
        onPageChanged={setCurrentIndex}
      />
    </div>
  );
}
