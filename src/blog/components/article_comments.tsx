/*
 * Draws the comments part of an article: a heading row with a count and a button that opens the
 * comment form, and separately the list of comment cards. The cards reuse the product review card,
 * so each comment is first turned into a review model. The heading counts the comments held by the
 * article, while the list draws whatever it is given, so a caller showing only some comments does
 * not change the count.
 */
import type { ReactNode } from 'react';
import { ReviewModel } from '@/catalog/models/review_model.ts';
import { ReviewBlock } from '@/catalog/components/reviews/review_list.tsx';
import { ReviewCounter } from '@/catalog/components/reviews/review_counter.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ArticleCommentRoute } from '@/router_gr.ts';
import type { ArticleModel, CommentModel } from '../models/article_model.ts';
import styles from './article_comments.module.css';

/** "Комментарии" with the count the article came with, and "Написать", which opens the form. */
export function ArticleCommentsBlock({ article }: { readonly article: ArticleModel }): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // The counter is left out at zero, but the write button stays, so a first comment can be started
  // from here.
  return (
    <div className={styles.header}>
      <h2 className={`text-headline-medium ${styles.heading}`}>{l10n.articleComments}</h2>
      {article.comments.length > 0 && (
        <span className={styles.count}>
          <ReviewCounter count={article.comments.length} />
        </span>
      )}
      <button
        type="button"
        className={`button-filled ${styles.write}`}
        onClick={() => router.push(new ArticleCommentRoute({ articleId: article.id }))}
      >
        {l10n.articleCommentWrite}
      </button>
    </div>
  );
}

// A comment is a review without files: the same card with the company's replies under a rule.
const asReview = (comment: CommentModel): ReviewModel =>
  ReviewModel.create({
    id: comment.id,
    text: comment.text,
    createdAt: comment.createdAt,
    user: comment.user,
    responses: comment.responses,
  });

/**
 * Holds comments rather than the article, which leaves the choice of how many to show to the
 * caller.
 */
export type ArticleListCommentsProps = {
  readonly comments: readonly CommentModel[];
  readonly uriResolver: UriResolver;
};

/** The cards of the given comments, in their order. */
export function ArticleListComments({ comments, uriResolver }: ArticleListCommentsProps): ReactNode {
  const l10n = useAppLocalizations();
  // Avoids a labelled but empty list.
  if (comments.length === 0) return null;
  return (
    <ul className={styles.list} aria-label={l10n.articleComments}>
      {comments.map((comment) => (
        <ReviewBlock key={comment.id} review={asReview(comment)} uriResolver={uriResolver} />
      ))}
    </ul>
  );
}
