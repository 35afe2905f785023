import { PaginationBuilder, type PaginationNotifier } from '@libs/pagination/index.ts';
import type { ReactNode } from 'react';
import { ArticleItem } from '@/blog/components/article_item.tsx';
import type { ArticlesPageModel } from '@/blog/models/article_model.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { pagedListViews } from '@/widgets/async/paged_list_views.tsx';
import type { NewsPageModel } from '../models/news_model.ts';
import { NewsItem } from './news_item.tsx';
import styles from './pagination_builders.module.css';

/** Turns the pages of a list into item views and gives the list its loading, error and empty views. */
export class PaginationBuilderWrapper<C, T> {
  constructor(readonly itemsBuilder: (page: T) => readonly ReactNode[]) {}

  createBuilder(paginator: PaginationNotifier<C, T>): PaginationBuilder<C, T> {
    return new PaginationBuilder<C, T>({
      paginator,
      dataBuilder: (_cursor, page) => <div className={styles.page}>{this.itemsBuilder(page)}</div>,
      ...pagedListViews,
      emptyBuilder: () => null,
    });
  }
}

// React keys for records that carry no key of their own: one per record object, as long as it lives.
const identities = new WeakMap<object, string>();
let nextIdentity = 0;
function identityOf(record: object): string {
  let key = identities.get(record);
  if (key === undefined) {
    key = String(++nextIdentity);
    identities.set(record, key);
  }
  return key;
}

/** The item adapters of the news and article lists. */
export class PaginationBuilders {
  constructor(readonly uriResolver: UriResolver) {}

  news(): PaginationBuilderWrapper<string | undefined, NewsPageModel> {
    return new PaginationBuilderWrapper((page) =>
      page.items.map((news) => (
        <NewsItem key={identityOf(news)} news={news} uriResolver={this.uriResolver} />
      )),
    );
  }

  articles(): PaginationBuilderWrapper<number, ArticlesPageModel> {
    return new PaginationBuilderWrapper((page) =>
      page.items.map((article) => (
        <ArticleItem key={identityOf(article)} article={article} uriResolver={this.uriResolver} />
      )),
    );
  }
}
