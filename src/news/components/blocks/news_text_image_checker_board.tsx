import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import type {
  CheckerboardBannersModel,
  NewsImageWithTextCheckerboardModel,
} from '../../models/news_media_block_models.ts';
import { ImageCircular } from './image_circular.tsx';
import styles from './media_blocks.module.css';

export type NewsTextImageCheckerBoardProps = {
  readonly value?: NewsImageWithTextCheckerboardModel | undefined;
  readonly uriResolver: UriResolver;
};

/**
 * A heading over cells of picture, title and text, one below the other. The cells' links, videos and
 * button labels stay in the record; nothing here shows them or takes taps.
 */
export function NewsTextImageCheckerBoard({ value, uriResolver }: NewsTextImageCheckerBoardProps): ReactNode {
  const l10n = useAppLocalizations();
  if (value === undefined || value.checkerboardBanners.length === 0) return null;
  const title = l10n.localizeJson(value.title);
  return (
    <div className={styles.block}>
      {title !== '' && <h2 className={`text-headline-small ${styles.text} ${styles.gap16}`}>{title}</h2>}
      {value.checkerboardBanners.map((cell, index) => (
        // Cells have no identity of their own; their order is the block's.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Cell key={index} cell={cell} uriResolver={uriResolver} />
      ))}
    </div>
  );
}

function Cell({
  cell,
  uriResolver,
}: {
  readonly cell: CheckerboardBannersModel | undefined;
  readonly uriResolver: UriResolver;
}): ReactNode {
  const l10n = useAppLocalizations();
  if (cell === undefined) return null;
  const title = l10n.localizeJson(cell.title);
  const description = l10n.localizeJson(cell.description);
  return (
    <>
      {cell.file !== undefined && (
        <div className={styles.gap16}>
          <ImageCircular file={cell.file} uriResolver={uriResolver} />
        </div>
      )}
      {title !== '' && <h3 className={`text-title-large ${styles.text} ${styles.gap16}`}>{title}</h3>}
      {description !== '' && (
        <p className={`text-body-large ${styles.text} ${styles.gap16}`}>{description}</p>
      )}
    </>
  );
}
