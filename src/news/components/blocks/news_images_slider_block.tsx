/*
 * Turns a list of slides into pages for PagedBlock, which owns the paging, the dots and the title.
 * This side supplies the slide count and a function that builds the page for a given index.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import type { NewsImagesSliderModel } from '../../models/news_media_block_models.ts';
import { ImageCircular } from './image_circular.tsx';
import styles from './media_blocks.module.css';
import { PagedBlock } from './paged_block.tsx';

export type NewsImagesSliderBlockProps = {
  readonly value?: NewsImagesSliderModel | undefined;
  readonly uriResolver: UriResolver;
};

/** Pictures swiped one at a time, over page dots. */
export function NewsImagesSliderBlock({ value, uriResolver }: NewsImagesSliderBlockProps): ReactNode {
  const l10n = useAppLocalizations();
  if (value === undefined) return null;
  const slides = value.imagesSlides;
  const page = (index: number): ReactNode => {
    const file = slides[index]?.file;
    // A slide without a file keeps its place as an empty page. With three slides and no file in
    // the second, the count stays 3, there are three dots, and index 1 draws nothing.
    if (file === undefined) return null;
    return (
      <div className={styles.slide}>
        <ImageCircular file={file} uriResolver={uriResolver} />
      </div>
    );
  };
  return (
    <PagedBlock title={l10n.localizeJson(value.title)} count={slides.length} page={page} gapBeforeDots />
  );
}
