import type { ReactNode } from 'react';
import { AppDateFormats } from '@/l10n/app_date_formats.ts';
import { DateTimeApp } from '@/l10n/date_time_app.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import type { MediaFileModel } from '@/media/models/media_file_model.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors } from '@/theme/colors.ts';
import { ReviewAvatar } from '@/widgets/pictures/review_avatar.tsx';
import styles from './author_title_article.module.css';

export type AuthorTitleArticleProps = {
  readonly uriResolver: UriResolver;
  readonly authorName: string;
  readonly avatar?: MediaFileModel | undefined;
  /** The publication date as the server writes it, "dd.MM.yyyy". */
  readonly date: string;
};

/** "5 марта 2024" of "05.03.2024"; a date in another form is shown as it came. */
export function articleDateLine(date: string): string {
  try {
    return DateTimeApp.formatDayMonthYear(AppDateFormats.fullDateFormatDot.parse(date));
  } catch {
    return date;
  }
}

/** The author of an article on its cards: the picture, the name and the publication date. */
export function AuthorTitleArticle({
  uriResolver,
  authorName,
  avatar,
  date,
}: AuthorTitleArticleProps): ReactNode {
  return (
    <div className={styles.row}>
      <ReviewAvatar
        uriResolver={uriResolver}
        width={40}
        height={40}
        picture={avatar}
        backgroundColor={AppColors.surface}
        placeholder={<AppIcon glyph={0xe812} size={30} color={AppColors.lightGrey} />}
      />
      <div className={styles.names}>
        <span className="text-title-medium">{authorName}</span>
        <span className={`text-body-small ${styles.date}`}>{articleDateLine(date)}</span>
      </div>
    </div>
  );
}
