import type { ReactNode } from 'react';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import type { MediaFileModel } from '@/media/models/media_file_model.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors } from '@/theme/colors.ts';
import { ReviewAvatar } from '@/widgets/pictures/review_avatar.tsx';
import styles from './avatar.module.css';

export type AvatarProps = {
  readonly file?: MediaFileModel | undefined;
  readonly uriResolver: UriResolver;
  /** Width and height in px. */
  readonly size: number;
};

/** A round picture of a person; without one, the person glyph on light grey. */
export function Avatar({ file, uriResolver, size }: AvatarProps): ReactNode {
  return (
    <ReviewAvatar
      uriResolver={uriResolver}
      width={size}
      height={size}
      picture={file}
      backgroundColor={AppColors.lightGrey}
      placeholder={
        <span className={styles.placeholder}>
          <AppIcon glyph={0xe812} className={styles.glyph} />
        </span>
      }
    />
  );
}
