import { type ReactNode, useEffect } from 'react';
import { imageCache } from '@/media/app/image_cache.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { useImageStatus } from '@/media/widgets/use_image_status.ts';
import type { BoxFit } from '@/media/widgets/box_fit.ts';
import styles from './placeholder_picture.module.css';

export type PlaceholderPictureProps = {
  readonly uriResolver: UriResolver;
  /** A server path; none shows the placeholder. */
  readonly path?: string | undefined;
  readonly placeholder: ReactNode;
  /** Width over height of the box the picture is drawn in. */
  readonly aspectRatio?: number | undefined;
  /** How a raster picture fills its box. */
  readonly fit?: BoxFit | undefined;
  readonly width?: number | undefined;
};

/**
 * A server picture with a placeholder until it is there and when it fails. SVG pictures are drawn through
 * an image element like the others, so nothing of a server file runs in the page.
 */
export function PlaceholderPicture({
  uriResolver,
  path,
  placeholder,
  aspectRatio,
  fit,
  width,
}: PlaceholderPictureProps): ReactNode {
  const url = path === undefined ? undefined : uriResolver.fileAddress(path);
  const { status, onLoad, onError } = useImageStatus(url);
  // The SVG test looks at the path as given: ".SVG" is taken for a raster picture.
  const isSvg = path?.endsWith('.svg') === true;

  useEffect(() => {
    if (url !== undefined) void imageCache.precache(url);
  }, [url]);

  let content: ReactNode = placeholder;
  const showsPlaceholder = url === undefined || status !== 'loaded';
  if (url !== undefined && status !== 'failed') {
    content = (
      <>
        {status === 'loading' && placeholder}
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          width={width}
          className={`${styles.image} ${status === 'loading' ? styles.waiting : ''}`}
          style={isSvg ? undefined : { objectFit: fit }}
          data-kind={isSvg ? 'svg' : 'raster'}
          onLoad={onLoad}
          onError={onError}
        />
      </>
    );
  }

  if (aspectRatio === undefined) return <div className={styles.picture}>{content}</div>;
  // A drawn picture fills the box exactly; only a placeholder may need cutting to it. Every clip splits what
  // the browser sorts into layers on each repaint, many times over in a grid of cards.
  return (
    <div
      className={`${styles.picture} ${styles.ratio} ${showsPlaceholder ? styles.clipped : ''}`}
      style={{ aspectRatio }}
    >
      {content}
    </div>
  );
}
