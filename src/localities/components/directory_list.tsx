import type { ReactNode } from 'react';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { SliverAppTitle } from '@/widgets/app_title/app_title.tsx';
import { SliverAppRefreshControl } from '@/widgets/indicators/sliver_app_refresh_control.tsx';
import styles from './directory_list.module.css';

export type DirectoryPageProps = {
  readonly title: string;
  readonly description: string;
  readonly onRefresh: () => Promise<unknown>;
  /** What follows the explanation in the scrolling column. */
  readonly children: ReactNode;
};

/**
 * A picker's page: the standard header over a column that can always be pulled to refresh, with the large
 * title (it goes into the header once scrolled out) and its explanation above the content.
 */
export function DirectoryPage({ title, description, onRefresh, children }: DirectoryPageProps): ReactNode {
  return (
    <AppScaffold
      aria-label={title}
      header={<AppHeader />}
      body={
        <div className={styles.column}>
          <SliverAppRefreshControl onRefresh={onRefresh} />
          <div className={styles.title}>
            <SliverAppTitle
              child={
                <>
                  <div className={styles.titleSpace} />
                  <h1 className={styles.heading}>{title}</h1>
                </>
              }
              title={title}
              pushBehavior="pushOnFullyOverScrolled"
            />
          </div>
          <p className={styles.description}>{description}</p>
          {children}
        </div>
      }
    />
  );
}

export type DirectoryRowItem = {
  readonly key: string | number;
  readonly title: string;
  readonly subtitle?: string | undefined;
  readonly onTap: () => void;
};

/** One tappable row per place, in the given order, each with a divider under it. */
export function DirectoryRows({ items }: { readonly items: readonly DirectoryRowItem[] }): ReactNode {
  return (
    <ul className={styles.rows}>
      {items.map((item) => (
        <li key={item.key}>
          <button type="button" className={styles.row} onClick={item.onTap}>
            <span className={styles.rowTitle}>{item.title}</span>
            {item.subtitle !== undefined && <span className={styles.rowSubtitle}>{item.subtitle}</span>}
          </button>
        </li>
      ))}
    </ul>
  );
}

export { styles as directoryListStyles };
