/*
 * Draws an avatar of a given size from a media file or a fallback node. The outer box takes its
 * size from the caller, the inner circle paints the background colour, and what goes inside
 * depends on whether a picture was given.
 */
import type { ReactNode } from 'react';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import type { MediaFileModel } from '@/media/models/media_file_model.ts';
import { ImagePage } from '@/media/widgets/image_page.tsx';
import { type Argb, argbToCss } from '@/theme/colors.ts';
import styles from './review_avatar.module.css';

export type ReviewAvatarProps = {
  readonly uriResolver: UriResolver;
  /**
   * A bare number in an inline style, which React writes out in pixels.
   */
  readonly height: number;
  readonly width: number;
  /** Shown without a picture; usually an icon. */
  readonly placeholder: ReactNode;
  /**
   * Only `undefined` selects the placeholder. A given picture goes to `ImagePage`, which is not
   * handed the placeholder.
   */
  readonly picture?: MediaFileModel | undefined;
  readonly backgroundColor: Argb;
};

/** A round avatar: the picture covering the circle, or the placeholder on the background colour. */
export function ReviewAvatar({
  uriResolver,
  height,
  width,
  placeholder,
  picture,
  backgroundColor,
}: ReviewAvatarProps): ReactNode {
  return (
    <div className={styles.avatar} style={{ width, height }}>
      <div className={styles.circle} style={{ background: argbToCss(backgroundColor) }} data-avatar="">
        {picture === undefined ? (
          placeholder
        ) : (
          <ImagePage file={picture} uriResolver={uriResolver} fit="cover" />
        )}
      </div>
    </div>
  );
}
