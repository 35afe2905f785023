import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { NewsFaqModel } from '../../models/news_text_block_models.ts';
import { DropDownElementWidget } from './drop_down_element_widget.tsx';
import styles from './news_faq_block.module.css';

/**
 * Questions that open one by one to their answers, under an optional title. It brings no side insets: the
 * page that places it gives them.
 */
export function NewsFaqBlock({ value }: { readonly value?: NewsFaqModel | undefined }): ReactNode {
  const l10n = useAppLocalizations();
  if (value === undefined) return null;
  const title = l10n.localizeJson(value.title);
  return (
    <section className={styles.faq} aria-label={title === '' ? undefined : title}>
      {title !== '' && <h2 className={styles.title}>{title}</h2>}
      {value.faqBanners.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the questions have no identity beyond their order
        <div key={index} className={styles.entry}>
          <DropDownElementWidget
            title={l10n.localizeJson(entry?.question)}
            content={<p className={styles.answer}>{l10n.localizeJson(entry?.answer)}</p>}
          />
          <hr className={styles.rule} />
        </div>
      ))}
    </section>
  );
}
