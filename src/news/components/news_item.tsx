import type { ReactNode } from 'react';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { ImagePage } from '@/media/widgets/image_page.tsx';
import { useRouter } from '@/navigation/router_hooks.ts';
import { NewsDetailsRoute } from '@/router_gr.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import { NewsLocalization, type NewsModel } from '../models/news_model.ts';
import styles from './news_item.module.css';

/** Dates and second lines are grey. */
const secondaryColor = 0xff919399;

/** The card of a news list: the preview, the title and the date; a tap opens the item as it is. */
export function NewsItem({
  news,
  uriResolver,
}: {
  readonly news: NewsModel;
  readonly uriResolver: UriResolver;
}): ReactNode {
  const { textTheme } = useTheme();
  const router = useRouter();
  const title = NewsLocalization.of(news).title;
  // No alias: the details page shows this very item without loading it again.
  const open = () => router.push(new NewsDetailsRoute({ newsModel: news, key: crypto.randomUUID() }));
  return (
    <OpacityFeedback onTap={open} pressedOpacity={0.4} className={styles.item}>
      <div className={styles.column} data-news-item={news.id}>
        {news.previewImage !== undefined && (
          <div className={styles.picture}>
            <ImagePage file={news.previewImage} uriResolver={uriResolver} fit="contain" />
          </div>
        )}
        {title !== '' && (
          <span className={styles.title} style={textStyleToCss(textTheme.titleMedium)}>
            {title}
          </span>
        )}
        <span style={textStyleToCss({ ...textTheme.bodySmall, color: secondaryColor })}>
          {news.publishedAt}
        </span>
      </div>
    </OpacityFeedback>
  );
}
