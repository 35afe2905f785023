import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import styles from './clock_article_widget.module.css';

/** The reading time of an article in minutes; callers pass 0 when the article has none. */
export function ClockArticleWidget({ minutes }: { readonly minutes: number }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.row}>
      <AppIcon glyph={0xe829} size={16} />
      <AppIcon glyph={0xe82b} size={8} className={styles.arrow} />
      <span className="text-body-small">{l10n.timeBlogCountTitle(minutes)}</span>
    </div>
  );
}
