/*
 * Shows one picture and its localized caption, each in its own spaced element. The caption is
 * localized before anything is drawn, because whether it is empty helps decide if the block
 * appears at all.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import type { NewsImageModel } from '../../models/news_media_block_models.ts';
import { ImageCircular } from './image_circular.tsx';
import styles from './media_blocks.module.css';

export type NewsImageBlockProps = {
  readonly value?: NewsImageModel | undefined;
  readonly uriResolver: UriResolver;
};

/** A picture with its caption centred under it; either may be missing. */
export function NewsImageBlock({ value, uriResolver }: NewsImageBlockProps): ReactNode {
  const l10n = useAppLocalizations();
  if (value === undefined) return null;
  const title = l10n.localizeJson(value.title);
  // Without this check a record with neither part would leave an empty padded container on the
  // page. One part is enough to go on: a caption alone is drawn without a picture.
  if (value.file === undefined && title === '') return null;
  return (
    <div className={styles.sides}>
      {value.file !== undefined && (
        <div className={styles.gap16}>
          <ImageCircular file={value.file} uriResolver={uriResolver} />
        </div>
      )}
      {title !== '' && (
        <p className={`text-body-medium ${styles.text} ${styles.centered} ${styles.gap16}`}>{title}</p>
      )}
    </div>
  );
}
