/*
 * Lays out news items as pages of a CardPager, one picture card per page. The pager asks for pages
 * by index, and each page reads its item from the list given in the props. A tap on a picture
 * pushes the details route, while the link in the title row calls back to the parent, which
 * decides where it leads.
 */
import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { ImagePage } from '@/media/widgets/image_page.tsx';
import { useRouter } from '@/navigation/router_hooks.ts';
import { NewsDetailsRoute } from '@/router_gr.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { NewsLocalization, type NewsModel } from '../models/news_model.ts';
import { CardPager } from './card_pager.tsx';
import styles from './news_slider.module.css';
import { TitleSliderWithArrow } from './title_slider_with_arrow.tsx';

export type NewsSliderProps = {
  readonly news: readonly NewsModel[];
  readonly title: ReactNode;
  /**
   * The slider does no navigation of its own for the link, so each place that uses it can choose
   * the target.
   */
  readonly onAllTap: () => void;
  /** Around the title row. */
  readonly titleInsets: EdgeInsets;
};

/** News items as picture cards in a horizontal pager, under a title row with "Все", over page dots. */
export function NewsSlider({ news, title, onAllTap, titleInsets }: NewsSliderProps): ReactNode {
  const router = useRouter();
  const uriResolver = useWatch(uriResolverProvider);

  // The details page loads the item again by its alias.
  const open = (item: NewsModel) =>
    router.push(new NewsDetailsRoute({ newsModel: item, newsAlias: item.path, key: crypto.randomUUID() }));

  const page = (index: number): ReactNode => {
    const item = news[index];
    // An index outside the list reads as undefined and gives an empty page instead of an error on
    // item.id.
    if (item === undefined) return null;
    // The caption is not drawn on the card; it only labels the picture. The tap also belongs to
    // the picture, so an item without a preview gets a plain placeholder.
    const caption = NewsLocalization.of(item).title;
    return (
      <div className={styles.page}>
        <div className={styles.card} data-news-card={item.id}>
          {item.previewImage === undefined ? (
            <div className={styles.empty} />
          ) : (
            <ImagePage
              file={item.previewImage}
              uriResolver={uriResolver}
              fit="cover"
              label={caption === '' ? undefined : caption}
              onTap={() => open(item)}
            />
          )}
        </div>
      </div>
    );
  };

  return (
    <CardPager
      count={news.length}
      page={page}
      header={
        <div style={{ padding: EdgeInsets.toCss(titleInsets) }}>
          <TitleSliderWithArrow title={title} onAllTap={onAllTap} />
        </div>
      }
      fitTallestPage
    />
  );
}
