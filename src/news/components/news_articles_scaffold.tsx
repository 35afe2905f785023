import { SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import {
  PaginationActuator,
  type PaginationBuilder,
  type PaginationNotifier,
  useEnclosingPaginationActuator,
  usePaginationValue,
} from '@libs/pagination/index.ts';
import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import type { PaginationBuilderWrapper } from './pagination_builders.tsx';
import styles from './news_articles_scaffold.module.css';
import { useFloatingSubscribe } from './subscribe/use_floating_subscribe.ts';

export type NewsArticlesScaffoldProps<C, T> = {
  readonly paginator: PaginationNotifier<C, T>;
  /** What comes before the list, in order. */
  readonly slivers?: ReactNode;
  readonly sliversBuilder: (builder: PaginationBuilder<C, T>) => ReactNode;
  readonly floatingSubscribeBuilder: (isShowFloating: boolean) => ReactNode;
  readonly builderWrapper: PaginationBuilderWrapper<C, T>;
};

function ScaffoldContent<C, T>({
  paginator,
  slivers,
  sliversBuilder,
  floatingSubscribeBuilder,
  builderWrapper,
}: NewsArticlesScaffoldProps<C, T>): ReactNode {
  usePaginationValue(paginator);
  useWatch(uriResolverProvider);
  const container = useEnclosingPaginationActuator()?.container;
  const isShowFloating = useFloatingSubscribe(container);

  return (
    <SliverWithPinnedFooter
      sliver={
        <div className={styles.body}>
          {slivers}
          {sliversBuilder(builderWrapper.createBuilder(paginator))}
        </div>
      }
      footer={floatingSubscribeBuilder(isShowFloating)}
    />
  );
}

/**
 * A paged list after its leading parts, with the floating subscription bar pinned under it; the bar opens
 * once the list has been scrolled from its start. Inside an actuator of the same list (a screen that
 * loads the list before the scaffold shows) that actuator is the scroll view; otherwise the scaffold adds
 * its own.
 */
export function NewsArticlesScaffold<C, T>(props: NewsArticlesScaffoldProps<C, T>): ReactNode {
  const enclosing = useEnclosingPaginationActuator();
  if (enclosing?.paginator === props.paginator) return <ScaffoldContent {...props} />;
  return (
    <PaginationActuator paginator={props.paginator} className={styles.scroll} data-news-list="">
      <ScaffoldContent {...props} />
    </PaginationActuator>
  );
}

/** The scroll view a screen puts around a scaffold of its own list. */
export const newsArticlesScrollClass = styles.scroll;
