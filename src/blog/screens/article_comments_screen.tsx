/*
 * Shows the comments of an article in a scrolling page, with a header button that pushes the
 * comment form. The article comes in as a prop and supplies both the cards and the id for the
 * form's route. The resolver for media addresses is watched from its provider and handed down to
 * the cards.
 */
import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ArticleCommentRoute } from '@/router_gr.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { ArticleListComments } from '../components/article_comments.tsx';
import type { ArticleModel } from '../models/article_model.ts';
import styles from './article_comment_screens.module.css';

export type ArticleCommentsScreenProps = {
  /**
   * The whole model and not an id: the screen makes no request for the article, so the caller must
   * pass one whose comments are already loaded.
   */
  readonly article: ArticleModel;
};

/** Every comment the article came with; nothing is read again, as new comments wait for moderation. */
export function ArticleCommentsScreen({ article }: ArticleCommentsScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const uriResolver = useWatch(uriResolverProvider);
  return (
    <AppScaffold
      aria-label={l10n.articleComments}
      header={
        <AppHeader
          title={l10n.articleComments}
          centerTitle
          trailing={
            <LinkButton onPressed={() => router.push(new ArticleCommentRoute({ articleId: article.id }))}>
              {l10n.articleCommentWrite}
            </LinkButton>
          }
        />
      }
      body={
        <div className={styles.scroll}>
          <ArticleListComments comments={article.comments} uriResolver={uriResolver} />
        </div>
      }
    />
  );
}
