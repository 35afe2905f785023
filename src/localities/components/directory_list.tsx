import type { ReactNode } from 'react';
import { SliverAppTitle } from '@/widgets/app_title/app_title.tsx';
import styles from './directory_list.module.css';

/** The large title of a picker with its explanation under it; the title goes into the header once scrolled out. */
export function DirectoryListIntro({
  title,
  description,
}: {
  readonly title: string;
  readonly description: string;
}): ReactNode {
  return (
    <>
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
    </>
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
