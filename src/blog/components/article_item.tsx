/*
 * Draws an article as a card for lists and supplies the two helpers that pick its texts and tags.
 * The card resolves the localized texts once and uses them for the title, the annotation and the
 * author's name, leaving out the parts that are undefined. Tapping the card pushes the detail
 * route with the same article object, while clicks and key presses on the rating are stopped
 * before they reach the card.
 */
import type { ReactNode } from 'react';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { ImagePage } from '@/media/widgets/image_page.tsx';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ArticleDetailsRoute } from '@/router_gr.ts';
import { AppColors } from '@/theme/colors.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import { ProductTag } from '@/widgets/product_tag/product_tag.tsx';
import { LocalizedModelListX } from '@/utils/json_conversion.ts';
import { themeTitleOf } from '../app/filter_management.ts';
import type { ArticleModel, TextArticleModel } from '../models/article_model.ts';
import { AuthorTitleArticle } from './author_title_article.tsx';
import { ClockArticleWidget } from './clock_article_widget.tsx';
import { IconsLikeDislikeWidget } from './icons_like_dislike_widget.tsx';
import styles from './article_item.module.css';

const tagColor = 0xff3cbc77;

/** The article's texts in the user's language; none when the server sent no texts. */
export function articleTextOf(article: ArticleModel): TextArticleModel | undefined {
  // An empty list is answered here, so localized is called with at least one entry.
  return article.texts.length === 0 ? undefined : LocalizedModelListX.localized(article.texts);
}

/** The rubric, the theme and each of the theme's sub-themes; nothing without a theme. */
export function articleTagsOf(article: ArticleModel): string[] {
  const { theme, rubric } = article;
  // A rubric alone gives no tags: without a theme the result is empty even when the rubric has a
  // title.
  if (theme === undefined) return [];
  // Wraps a title in a list so that an empty one spreads to nothing instead of leaving a blank
  // tag.
  const named = (title: string) => (title === '' ? [] : [title]);
  // The order is fixed: rubric, theme, sub-themes. Rubric A, theme B and sub-themes C and D give
  // A, B, C, D; if the rubric's title is empty, the result is B, C, D.
  return [
    ...(rubric === undefined ? [] : named(themeTitleOf(rubric))),
    ...named(themeTitleOf(theme)),
    ...theme.subThemes.map(themeTitleOf),
  ];
}

/** The card of an article list; a tap opens the article as it is. */
export function ArticleItem({
  uriResolver,
  article,
}: {
  readonly uriResolver: UriResolver;
  readonly article: ArticleModel;
}): ReactNode {
  const { textTheme } = useTheme();
  const router = useRouter();
  const text = articleTextOf(article);
  // The colour comes after the spread so that it replaces the one in labelMedium; the other way
  // round the theme's colour would win.
  const tagStyle = { ...textTheme.labelMedium, color: AppColors.white };
  // The route is built inside the tap handler, so each tap gets a fresh random key and opening the
  // same article twice makes two distinct routes.
  return (
    <OpacityFeedback
      onTap={() => router.push(new ArticleDetailsRoute({ articleModel: article, key: crypto.randomUUID() }))}
      pressedOpacity={0.4}
      className={styles.item}
    >
      <article className={styles.column} data-article-item={article.id}>
        {article.previewImage !== undefined && (
          <div className={styles.picture}>
            <ImagePage file={article.previewImage} uriResolver={uriResolver} fit="contain" />
          </div>
        )}
        {text?.title !== undefined && (
          <h2 className={styles.title} style={textStyleToCss(textTheme.headlineMedium)}>
            {text.title}
          </h2>
        )}
        {article.theme !== undefined && (
          <div className={styles.tags}>
            {articleTagsOf(article).map((title, index) => (
              // The tags of one article never change order.
              <span key={index} className={styles.tag}>
                <ProductTag color={tagColor} textColor={AppColors.white} title={title} style={tagStyle} />
              </span>
            ))}
          </div>
        )}
        {text?.annotation !== undefined && (
          <p className={styles.annotation} style={textStyleToCss(textTheme.bodyLarge)}>
            {text.annotation}
          </p>
        )}
        <AuthorTitleArticle
          uriResolver={uriResolver}
          authorName={text?.authorFullName ?? ''}
          avatar={article.authorAvatar}
          date={article.publishedAt}
        />
        <div className={styles.footer} data-article-footer="">
          <ClockArticleWidget minutes={article.studyTime ?? 0} />
          {/* A rating is not a tap on the card: it stays on the list. */}
          <div onClick={(event) => event.stopPropagation()} onKeyDown={(event) => event.stopPropagation()}>
            <IconsLikeDislikeWidget article={article} iconSize={16} spacing={0} />
          </div>
        </div>
      </article>
    </OpacityFeedback>
  );
}
