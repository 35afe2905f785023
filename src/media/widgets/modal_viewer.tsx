import { type AnimationRun, runAnimation } from '@libs/adaptive-modal/animation_runner.ts';
import { HeaderLayout } from '@libs/adaptive-modal/header_layout.tsx';
import { type PointerEvent as ReactPointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useSystemUi } from '@/platform/immersive_context.tsx';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { AppCloseButton, AppCloseButtonIcon } from '@/widgets/app_header/app_back_button.tsx';
import { cubicCurve, PageController, PageCurves } from '@/widgets/expandable_page_view/page_controller.ts';
import { PageDotsIndicator } from '@/widgets/layouts/page_dots_indicator.tsx';
import { CustomPagingScrollPhysics } from '@/widgets/paging_physics/custom_paging_scroll_physics.ts';
import { lockAxis, swallowNextClick } from '@/widgets/paging_physics/drag_axis.ts';
import { HorizontalScrollController } from '@/widgets/paging_physics/horizontal_scroll_controller.ts';
import { PagingScrollView } from '@/widgets/paging_physics/paging_scroll_view.tsx';
import type { UriResolver } from '../app/uri_resolver.ts';
import { ApiFileModelX } from '../models/media_file_model.ts';
import type { MediaModel } from '../models/media_model.ts';
import { Alignment } from './alignment.ts';
import { MediaPreview } from './media_preview.tsx';
import { MediaViewer } from './media_viewer.tsx';
import styles from './modal_viewer.module.css';
import { useLandscape } from './use_landscape.ts';

export type ModalViewerProps = {
  readonly items: readonly MediaModel[];
  readonly uriResolver: UriResolver;
  /** Asked to close the viewer, with the page being viewed when there is one. */
  readonly onClose: (index?: number) => void;
  readonly initialIndex: number;
  /** What the items show (a product's name), for their names. */
  readonly title?: string | undefined;
};

/** A thumbnail takes 80 plus 4 on either side. */
export const thumbnailExtent = 88;
/** A drag released farther than this from where it started closes the viewer. */
export const dismissDistance = 100;

const returnMs = 200;
const stripScrollMs = 150;
const thumbnailTapMs = 75;
const easeIn = cubicCurve(0.42, 0, 1, 1);

/** The strip offset at which the thumbnail of `index` is the second from the left. */
export function positionOfIndex(index: number): number {
  return thumbnailExtent * (index - 1);
}

/** Whether a drag that ends `offset` px away from where it started closes the viewer. */
export function dragCloses(offset: number): boolean {
  return Math.abs(offset) > dismissDistance;
}

type Gesture = {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startOffset: number;
  vertical: boolean;
};

/**
 * The full-screen viewer: the items in a larger pager with a title bar, page dots and a thumbnail strip,
 * closed by its button or by dragging the pictures up or down. On its side it shows only the pictures, on
 * black. Everything inside takes its drags itself (a browser pan would cancel the pointer mid-drag): the
 * first movement locks the axis, vertical to the drag to dismiss, horizontal to the pager or the strip.
 */
export function ModalViewer({
  items,
  uriResolver,
  onClose,
  initialIndex,
  title = '',
}: ModalViewerProps): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const { orientation } = useSystemUi();
  const landscape = useLandscape();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const current = useRef(initialIndex);
  const [pageController] = useState(() => new PageController({ initialPage: initialIndex, keepPage: true }));
  const [scrollController] = useState(
    () => new HorizontalScrollController({ initialScrollOffset: positionOfIndex(initialIndex) }),
  );
  const [physics] = useState(() => new CustomPagingScrollPhysics(thumbnailExtent));
  const shiftRef = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const returning = useRef<AnimationRun | undefined>(undefined);
  const gesture = useRef<Gesture | undefined>(undefined);

  useEffect(() => {
    void orientation.allowAll();
    return () => {
      void orientation.lockPortrait();
    };
  }, [orientation]);

  useEffect(() => {
    const onPageChanged = () => {
      const page = Math.round(pageController.page ?? 0);
      if (page === current.current) return;
      current.current = page;
      setCurrentIndex(page);
      if (!scrollController.hasContentDimensions) return;
      const target = Math.min(Math.max(positionOfIndex(page), 0), scrollController.maxScrollExtent);
      void scrollController.animateTo(target, { duration: stripScrollMs, curve: easeIn });
    };
    return pageController.addListener(onPageChanged);
  }, [pageController, scrollController]);

  useEffect(
    () => () => {
      returning.current?.stop();
      scrollController.dispose();
      pageController.dispose();
    },
    [pageController, scrollController],
  );

  const setOffset = (value: number) => {
    offset.current = value;
    const shift = shiftRef.current;
    if (shift !== null) shift.style.transform = `translateY(${value}px)`;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: offset.current,
      vertical: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const drag = gesture.current;
    if (drag === undefined || drag.pointerId !== event.pointerId) return;
    const dy = event.clientY - drag.startY;
    if (!drag.vertical) {
      const axis = lockAxis(event.clientX - drag.startX, dy);
      if (axis === undefined) return;
      // A horizontal drag belongs to the pager or the strip under the finger.
      if (axis === 'horizontal') {
        gesture.current = undefined;
        return;
      }
      drag.vertical = true;
      returning.current?.stop();
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(drag.startOffset + dy);
  };

  const onDragEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const drag = gesture.current;
    if (drag === undefined || drag.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (!drag.vertical) return;
    swallowNextClick(event.currentTarget);
    if (dragCloses(offset.current)) {
      // The pictures stay where they were dragged while the viewer fades out.
      const page = pageController.page;
      onClose(page === undefined ? undefined : Math.round(page));
      return;
    }
    const from = offset.current;
    returning.current = runAnimation((seconds) => {
      const t = Math.min(1, (seconds * 1000) / returnMs);
      setOffset(from * (1 - t));
      return t < 1;
    });
  };

  const moveTo = (index: number) =>
    void pageController.animateToPage(index, { duration: thumbnailTapMs, curve: PageCurves.ease });

  const portrait = !landscape;
  return (
    <div
      className={styles.viewer}
      style={{ background: landscape ? '#000000' : 'var(--color-background)' }}
      data-orientation={landscape ? 'landscape' : 'portrait'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onDragEnd}
      onPointerCancel={onDragEnd}
    >
      <div className={styles.column}>
        {/* On its side there is no title bar; the viewer is still named by its title. */}
        {!portrait && (
          <span className="visually-hidden" data-popup-title="">
            {l10n.mediaViewerTitle}
          </span>
        )}
        {portrait && (
          <HeaderLayout
            className={styles.titleBar}
            center
            title={
              <h2 className={`text-title-large ${styles.title}`} data-popup-title="">
                {l10n.mediaViewerTitle}
              </h2>
            }
            trailing={
              <AppCloseButton icon={<AppCloseButtonIcon />} onPressed={() => onClose(currentIndex)} />
            }
          />
        )}
        <div className={styles.gallery}>
          <div ref={shiftRef} className={styles.shift}>
            <MediaViewer
              items={items}
              title={title}
              uriResolver={uriResolver}
              autoPlay={false}
              controller={pageController}
              openModalOnTap={false}
              padding={EdgeInsets.zero}
              playButtonAlignment={Alignment.center}
            />
          </div>
        </div>
        {portrait && <p className={`text-body-medium ${styles.note}`}>{l10n.mediaViewerDisclaimer}</p>}
        {portrait && (
          <div className={styles.dots}>
            <PageDotsIndicator
              count={items.length}
              dotColor={theme.colorScheme.surface}
              indicatorColor={theme.colorScheme.primary}
              pageController={pageController}
            />
          </div>
        )}
        {portrait && (
          <div className={styles.strip}>
            <PagingScrollView
              className={styles.thumbnails}
              controller={scrollController}
              physics={physics}
              paddingLeft={12}
              paddingRight={12}
              aria-label={l10n.mediaViewerThumbnails}
            >
              {items.map((item, index) => (
                <MediaPreview
                  // biome-ignore lint/suspicious/noArrayIndexKey: equal items at different places stay apart
                  key={`${index}:${item.file.id}`}
                  item={item}
                  selected={index === currentIndex}
                  uriResolver={uriResolver}
                  playButtonAlignment={Alignment.center}
                  label={l10n.mediaViewerItemLabel(
                    title,
                    ApiFileModelX.isVideo(item.file),
                    index + 1,
                    items.length,
                  )}
                  onTap={() => moveTo(index)}
                />
              ))}
            </PagingScrollView>
          </div>
        )}
      </div>
    </div>
  );
}
