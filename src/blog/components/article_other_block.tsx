/*
 * Shows a list of articles as a pager of cards under a heading with a link to the full list.
 * CardPager is given a count and a function, and asks that function for the card at an index; the
 * function reads the article, picks its localized texts and returns one large button. Both the
 * card and the heading link leave through router.navigate.
 */
import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ImageCircular } from '@/news/components/blocks/image_circular.tsx';
import { CardPager } from '@/news/components/card_pager.tsx';
import { TitleSliderWithArrow } from '@/news/components/title_slider_with_arrow.tsx';
import { ArticleDetailsRoute, ArticlesRoute } from '@/router_gr.ts';
import { LocalizedModelListX } from '@/utils/json_conversion.ts';
import type { ArticleModel } from '../models/article_model.ts';
import styles from './article_other_block.module.css';
import { AuthorTitleArticle } from './author_title_article.tsx';

/**
 * The other articles the server sent with an article, as cards in a horizontal pager with the next card
 * peeking in; a card opens its article, "Все" the article list. After a swipe the slider settles mid-screen.
 */
export function ArticleOtherBlock({ articles }: { readonly articles: readonly ArticleModel[] }): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const uriResolver = useWatch(uriResolverProvider);

  // Builds one card for the pager. It closes over the current articles and resolver, so a new
  // render hands CardPager a new function.
  const page = (index: number): ReactNode => {
    const article = articles[index];
    // An index outside the list gives an empty page instead of an error.
    if (article === undefined) return null;
    const texts = article.texts.length === 0 ? undefined : LocalizedModelListX.localized(article.texts);
    // A missing title becomes an empty string, so the single test against '' below covers both
    // cases and no blank line is drawn. The annotation is treated the same way.
    const title = texts?.title ?? '';
    const annotation = texts?.annotation ?? '';
    // The route is created on click with a new random key, so two openings of one article differ
    // in their keys. A card without a preview image keeps an empty placeholder in the picture's
    // place.
    return (
      <div className={styles.page}>
        <button
          type="button"
          className={styles.card}
          data-article-card={article.id}
          onClick={() =>
            router.navigate(new ArticleDetailsRoute({ articleModel: article, key: crypto.randomUUID() }))
          }
        >
          <span className={styles.picture}>
            {article.previewImage === undefined ? (
              <span className={styles.empty} />
            ) : (
              <ImageCircular file={article.previewImage} uriResolver={uriResolver} fit="cover" />
            )}
          </span>
          {title !== '' && <span className={`text-headline-small ${styles.line}`}>{title}</span>}
          {annotation !== '' && <span className={`text-body-medium ${styles.line}`}>{annotation}</span>}
          <span className={styles.line}>
            <AuthorTitleArticle
              uriResolver={uriResolver}
              authorName={texts?.authorFullName ?? ''}
              avatar={article.authorAvatar}
              date={article.publishedAt}
            />
          </span>
        </button>
      </div>
    );
  };

  // The count and the page function must describe the same array: with 3 articles the valid
  // indexes are 0 to 2. The title is passed twice, as the pager's label and as the visible
  // heading.
  return (
    <CardPager
      count={articles.length}
      page={page}
      label={l10n.articleOtherTitle}
      header={
        <div className={styles.header}>
          <TitleSliderWithArrow
            title={<h2 className={`text-headline-medium ${styles.heading}`}>{l10n.articleOtherTitle}</h2>}
            onAllTap={() => router.navigate(new ArticlesRoute())}
          />
        </div>
      }
      gapBelowDots
    />
  );
}
