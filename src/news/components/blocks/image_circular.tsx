import type { ReactNode } from 'react';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import type { MediaFileModel } from '@/media/models/media_file_model.ts';
import type { BoxFit } from '@/media/widgets/box_fit.ts';
import { ImagePage } from '@/media/widgets/image_page.tsx';
import styles from './image_circular.module.css';

export type ImageCircularProps = {
  readonly file: MediaFileModel;
  readonly uriResolver: UriResolver;
  /** Fitted to the width when absent. */
  readonly fit?: BoxFit | undefined;
};

/** A server picture with corners rounded by 12. It takes no taps: what lies under it gets them. */
export function ImageCircular({ file, uriResolver, fit }: ImageCircularProps): ReactNode {
  return (
    <div className={fit === undefined ? `${styles.circular} ${styles.fitWidth}` : styles.circular}>
      <ImagePage file={file} uriResolver={uriResolver} fit={fit ?? 'contain'} />
    </div>
  );
}
