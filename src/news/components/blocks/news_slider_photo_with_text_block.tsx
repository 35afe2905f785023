/*
 * Lays out the slides of one record in a column under an optional heading. The block localizes
 * only its own title; each slide localizes its three texts and leaves out the empty ones. The
 * spacing classes inside a slide depend on which texts turned out non-empty, so the texts are
 * worked out before the markup.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import type { NewsPhotoWithTextSliderModel, NewsSliderModel } from '../../models/news_media_block_models.ts';
import { ImageCircular } from './image_circular.tsx';
import styles from './media_blocks.module.css';

export type NewsSliderPhotoWithTextBlockProps = {
  readonly value?: NewsPhotoWithTextSliderModel | undefined;
  readonly uriResolver: UriResolver;
};

/** The slides of a photo-with-text block, one below the other: the back office calls it a slider, but nothing pages. */
export function NewsSliderPhotoWithTextBlock({
  value,
  uriResolver,
}: NewsSliderPhotoWithTextBlockProps): ReactNode {
  const l10n = useAppLocalizations();
  if (value === undefined) return null;
  const title = l10n.localizeJson(value.title);
  return (
    <div className={styles.sides}>
      {title !== '' && <h2 className={`text-headline-medium ${styles.text} ${styles.gap16}`}>{title}</h2>}
      {value.slides.map((slide, index) => (
        // Slides have no identity of their own; their order is fixed by the block.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Slide key={index} slide={slide} uriResolver={uriResolver} />
      ))}
    </div>
  );
}

function Slide({
  slide,
  uriResolver,
}: {
  /**
   * Undefined for an absent entry in the list, which is drawn as an empty spaced element rather
   * than skipped.
   */
  readonly slide: NewsSliderModel | undefined;
  readonly uriResolver: UriResolver;
}): ReactNode {
  const l10n = useAppLocalizations();
  if (slide === undefined) return <div className={styles.gap16} data-slide="" />;
  // The gaps below depend on these results. With a subtitle and no description, the picture gets
  // gap16 and the subtitle gap8; with both, the two get gap16 and the description gap8. Without a
  // subtitle the picture gets gap8, whether or not a title follows.
  const title = l10n.localizeJson(slide.title);
  const subTitle = l10n.localizeJson(slide.subTitle);
  const description = l10n.localizeJson(slide.description);
  return (
    <div className={styles.gap16} data-slide="">
      {slide.file !== undefined && (
        <div className={subTitle === '' ? styles.gap8 : styles.gap16}>
          <ImageCircular file={slide.file} uriResolver={uriResolver} />
        </div>
      )}
      {title !== '' && <h3 className={`text-headline-small ${styles.text} ${styles.gap16}`}>{title}</h3>}
      {subTitle !== '' && (
        <p className={`text-title-medium ${styles.text} ${description === '' ? styles.gap8 : styles.gap16}`}>
          {subTitle}
        </p>
      )}
      {description !== '' && <p className={`text-body-large ${styles.text} ${styles.gap8}`}>{description}</p>}
    </div>
  );
}
