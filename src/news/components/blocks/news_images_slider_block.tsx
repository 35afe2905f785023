import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { ExpandablePageView } from '@/widgets/expandable_page_view/expandable_page_view.tsx';
import { PageDotsIndicator } from '@/widgets/layouts/page_dots_indicator.tsx';
import type { NewsImagesSliderModel } from '../../models/news_media_block_models.ts';
import { ImageCircular } from './image_circular.tsx';
import styles from './media_blocks.module.css';
import { useBlockPager } from './use_block_pager.ts';

export type NewsImagesSliderBlockProps = {
  readonly value?: NewsImagesSliderModel | undefined;
  readonly uriResolver: UriResolver;
};

/** Pictures swiped one at a time, the pager as high as the picture in view, over page dots. */
export function NewsImagesSliderBlock({ value, uriResolver }: NewsImagesSliderBlockProps): ReactNode {
  if (value === undefined) return null;
  return <ImagesSlider value={value} uriResolver={uriResolver} />;
}

function ImagesSlider({
  value,
  uriResolver,
}: {
  readonly value: NewsImagesSliderModel;
  readonly uriResolver: UriResolver;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { colorScheme } = useTheme();
  const { rootRef, controller, pagerKey, onPageChanged } = useBlockPager();
  const title = l10n.localizeJson(value.title);
  const slides = value.imagesSlides;
  const page = (index: number): ReactNode => {
    const file = slides[index]?.file;
    if (file === undefined) return null;
    return (
      <div className={styles.slide}>
        <ImageCircular file={file} uriResolver={uriResolver} />
      </div>
    );
  };
  return (
    <div ref={rootRef} className={styles.block}>
      {title !== '' && <h2 className={`text-headline-medium ${styles.text} ${styles.gap8}`}>{title}</h2>}
      <ExpandablePageView
        key={pagerKey}
        itemCount={slides.length}
        itemBuilder={page}
        controller={controller}
        onPageChanged={onPageChanged}
      />
      <div className={`${styles.dots} ${styles.top16}`}>
        <PageDotsIndicator
          count={slides.length}
          dotColor={colorScheme.surface}
          indicatorColor={colorScheme.primary}
          pageController={controller}
        />
      </div>
    </div>
  );
}
