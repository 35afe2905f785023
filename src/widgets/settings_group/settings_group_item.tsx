import type { ReactNode } from 'react';
import { OpacityFeedback } from '../buttons/opacity_feedback.tsx';
import styles from './settings_group.module.css';

export type SettingsGroupItemProps = {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly onTap?: (() => void) | undefined;
};

/** One row of a `SettingsGroup`: a title and an optional grey subtitle, each cut to one line. */
export function SettingsGroupItem({ title, subtitle, onTap }: SettingsGroupItemProps): ReactNode {
  return (
    <OpacityFeedback onTap={onTap} pressedOpacity={0.4} className={styles.item}>
      <div className={`text-body-large ${styles.line}`}>{title}</div>
      {subtitle !== undefined && subtitle !== null && (
        <div className={`text-body-small ${styles.line} ${styles.subtitle}`}>{subtitle}</div>
      )}
    </OpacityFeedback>
  );
}
