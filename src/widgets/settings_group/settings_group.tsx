import { Fragment, type ReactNode } from 'react';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { Surface } from '../surface/surface.tsx';
import styles from './settings_group.module.css';

export type SettingsGroupProps = {
  readonly title: ReactNode;
  /** Usually `SettingsGroupItem`s; give each a key. */
  readonly children: readonly ReactNode[];
};

/** A titled card of one-line rows with a divider between each two. */
export function SettingsGroup({ title, children }: SettingsGroupProps): ReactNode {
  return (
    <section className={styles.group}>
      <div className={`text-headline-small ${styles.title}`}>{title}</div>
      <Surface padding={EdgeInsets.zero} borderRadius={16}>
        <div className={styles.rows}>
          {children.map((row, index) => (
            // Rows are a fixed list that the caller never reorders.
            <Fragment key={index}>
              {index > 0 && <div role="separator" className={styles.divider} />}
              {row}
            </Fragment>
          ))}
        </div>
      </Surface>
    </section>
  );
}
