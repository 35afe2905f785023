/*
 * Draws a boxed expert opinion from one record. The record's text is localized first, while the
 * name and achievement are shown as stored. The portrait goes to ReviewAvatar, which gets the
 * picture, the resolver for its address and a glyph as placeholder. Without a record nothing is
 * drawn; with one, the heading and portrait area stay even when the name, achievement or text is
 * missing.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { ReviewAvatar } from '@/widgets/pictures/review_avatar.tsx';
import type { NewsExpertOpinionsModel } from '../../models/news_media_block_models.ts';
import styles from './media_blocks.module.css';

export type NewsExpertOpinionBlockProps = {
  readonly value?: NewsExpertOpinionsModel | undefined;
  readonly uriResolver: UriResolver;
};

/**
 * Shared by the two heading glyphs so that they keep the same colour.
 */
const grey = 0xff919399;

/** An expert's opinion in a light box: the heading, the expert's round portrait with name and merits, the text. */
export function NewsExpertOpinionBlock({ value, uriResolver }: NewsExpertOpinionBlockProps): ReactNode {
  const l10n = useAppLocalizations();
  // Comes after the hook because React needs the same hooks on every render, and the value may be
  // absent in one render and present in the next.
  if (value === undefined) return null;
  // An empty result drops only the closing paragraph; the box and the person above it remain.
  const text = l10n.localizeJson(value.text);
  return (
    <section className={styles.block} aria-label={l10n.newsExpertOpinionTitle}>
      <div className={styles.box}>
        <div className={styles.expertHeader}>
          <AppIcon glyph={0xe827} size={16} color={grey} />
          <AppIcon glyph={0xe827} size={16} color={grey} />
          <span className={`text-title-large ${styles.text} ${styles.secondary} ${styles.expertHeaderText}`}>
            {l10n.newsExpertOpinionTitle}
          </span>
        </div>
        <div className={styles.expertPerson}>
          <ReviewAvatar
            uriResolver={uriResolver}
            width={80}
            height={80}
            picture={value.file}
            backgroundColor={0xffe2e5ea}
            placeholder={<AppIcon glyph={0xe812} size={40} color={0xffbfc2c8} />}
          />
          <div className={styles.expertLines}>
            {value.fullName !== undefined && (
              <span className={`text-title-medium ${styles.text}`}>{value.fullName}</span>
            )}
            {value.achievement !== undefined && (
              <span className={`text-body-small ${styles.text} ${styles.secondary}`}>
                {value.achievement}
              </span>
            )}
          </div>
        </div>
        {text !== '' && <p className={`text-body-large ${styles.text} ${styles.top16}`}>{text}</p>}
      </div>
    </section>
  );
}
