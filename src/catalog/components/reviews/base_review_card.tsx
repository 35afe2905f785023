import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import type { MediaFileModel } from '@/media/models/media_file_model.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { type Argb, AppColors } from '@/theme/colors.ts';
import { ReviewAvatar } from '@/widgets/pictures/review_avatar.tsx';
import styles from './reviews.module.css';
import { reviewDate, socialMarkOf } from './review_date.ts';

export type BaseReviewCardProps = {
  readonly uriResolver: UriResolver;
  readonly name: string;
  /** An ISO 8601 date-time. */
  readonly date: string;
  readonly text: string;
  /** Shown without an avatar. */
  readonly placeholder: ReactNode;
  /** White when absent. */
  readonly avatarBackgroundColor?: Argb | undefined;
  readonly avatar?: MediaFileModel | undefined;
  /** The author's social-network addresses; those of known networks get their mark. */
  readonly links: readonly (string | undefined)[];
};

/** One author's words: the avatar, the name over the date, the network marks, then the text. */
export function BaseReviewCard({
  uriResolver,
  name,
  date,
  text,
  placeholder,
  avatarBackgroundColor = AppColors.white,
  avatar,
  links,
}: BaseReviewCardProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.card}>
      <div className={styles.cardHead}>
        <ReviewAvatar
          uriResolver={uriResolver}
          width={48}
          height={48}
          placeholder={placeholder}
          picture={avatar}
          backgroundColor={avatarBackgroundColor}
        />
        <div className={styles.cardTitle}>
          <p className={`text-title-small ${styles.name}`}>{name}</p>
          <p className={`text-body-small ${styles.date}`}>{reviewDate(date)}</p>
        </div>
        {links.map((link, index) => {
          const mark = socialMarkOf(link);
          if (mark === undefined) return null;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the links are a fixed pair
            <span key={index} className={styles.mark}>
              <AppIcon glyph={mark} label={mark === 'vk' ? l10n.reviewsVkMark : l10n.reviewsOkMark} />
            </span>
          );
        })}
      </div>
      <p className={`text-body-large ${styles.cardText}`}>{text}</p>
    </div>
  );
}
