import type { ReactNode } from 'react';
import { AppIcon } from '@/theme/app_icons.tsx';
import { useTheme } from '@/theme/theme_context.tsx';
import { onActivationKey } from '@/widgets/buttons/activation_key.ts';
import { AppRefreshIndicator } from '@/widgets/indicators/app_refresh_indicator.tsx';
import type { UriResolver } from '../app/uri_resolver.ts';
import { ApiFileModelX, type MediaFileModel } from '../models/media_file_model.ts';
import type { BoxFit } from './box_fit.ts';
import styles from './image_page.module.css';
import { useImageStatus } from './use_image_status.ts';

export type ImagePageProps = {
  /** Without it the picture takes no taps. */
  readonly onTap?: (() => void) | undefined;
  readonly file: MediaFileModel;
  readonly uriResolver: UriResolver;
  readonly fit: BoxFit;
  /** The name of a picture that takes taps; its file name without it. */
  readonly label?: string | undefined;
};

const placeholderRatio = 16 / 9;

/** Width over height from the file's metadata; none without both sides or with a zero side. */
export function proportionOf(file: MediaFileModel | undefined): number | undefined {
  const size = file === undefined ? undefined : ApiFileModelX.size(file);
  if (size === undefined || !(size.width > 0) || !(size.height > 0)) return undefined;
  return size.width / size.height;
}

/**
 * A picture of the API server. While it loads and when it fails, it keeps the box the metadata gives it
 * (16:9 without), so the page does not jump when the picture arrives.
 */
export function ImagePage({ onTap, file, uriResolver, fit, label }: ImagePageProps): ReactNode {
  const theme = useTheme();
  const ratio = proportionOf(file);
  // A path the resolver refuses is shown as a picture that failed.
  const url = uriResolver.fileAddress(file.path);
  const { status, onLoad, onError } = useImageStatus(url);

  let content: ReactNode;
  if (status === 'failed' || url === undefined) {
    content = (
      <div
        className={`${styles.box} ${styles.failed}`}
        style={{ aspectRatio: ratio ?? placeholderRatio }}
        data-state="failed"
      >
        <AppIcon glyph="picture" size={50} color={0xff919399} />
      </div>
    );
  } else {
    // One box throughout, so the picture element stays put when it arrives.
    content = (
      <div
        className={styles.box}
        style={{ aspectRatio: status === 'loaded' ? ratio : (ratio ?? placeholderRatio) }}
        data-state={status}
      >
        {status === 'loading' && (
          <AppRefreshIndicator
            indicatorColor={theme.colorScheme.primary}
            radius={4}
            progress={1}
            isAnimating
          />
        )}
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          className={status === 'loading' ? styles.waiting : ratio === undefined ? styles.own : styles.fill}
          style={{ objectFit: fit }}
          onLoad={onLoad}
          onError={onError}
        />
      </div>
    );
  }

  if (onTap === undefined) return <div className={`${styles.page} ${styles.inert}`}>{content}</div>;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label ?? file.name}
      className={`${styles.page} ${styles.tappable}`}
      onClick={onTap}
      onKeyDown={onActivationKey(onTap)}
    >
      {content}
    </div>
  );
}
