/*
 * Lists a news item's files and opens one when its row's button is tapped. The list hands each
 * entry's file and the shared resolver to a row, which works out the name, extension and size to
 * show. A tap resolves the file's address and passes it to the URL launcher; a failure at either
 * step ends quietly.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { ApiFileModelX, type MediaFileModel } from '@/media/models/media_file_model.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { AppIcon } from '@/theme/app_icons.tsx';
import { NameFile } from '@/utils/name_file.ts';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import type { NewsFilesModel } from '../../models/news_media_block_models.ts';
import styles from './media_blocks.module.css';

export const newsFileIcon = 'assets/images/file.png';

/**
 * The path is joined without a separator, so it must not start with a slash when the base ends
 * with one: a base of "/app/" gives "/app/assets/images/file.png".
 */
const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

export type NewsFilesBlockProps = {
  readonly value?: NewsFilesModel | undefined;
  readonly uriResolver: UriResolver;
};

/** The files of a news item, one row each, downloaded by the glyph at the row's end. */
export function NewsFilesBlock({ value, uriResolver }: NewsFilesBlockProps): ReactNode {
  if (value === undefined) return null;
  return (
    <ul className={`${styles.block} ${styles.fileList}`}>
      {value.fileList.map((entry, index) => (
        // The list's order is the block's; entries carry no identity of their own.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <FileRow key={index} file={entry?.file} uriResolver={uriResolver} />
      ))}
    </ul>
  );
}

function FileRow({
  file,
  uriResolver,
}: {
  /**
   * Undefined for an absent list entry. The row is still drawn, with an empty name and size 0, and
   * its button does nothing.
   */
  readonly file: MediaFileModel | undefined;
  readonly uriResolver: UriResolver;
}): ReactNode {
  const l10n = useAppLocalizations();
  const launcher = useUrlLauncher();
  const name = new NameFile(file?.name ?? '');
  // An absent file and a file without a known size both count as 0, so the formatter gets a number
  // either way.
  const size = file === undefined ? 0 : (ApiFileModelX.fileSize(file) ?? 0);
  // Opened straight away: a file the device cannot take leaves the page as it is.
  const open = () => {
    if (file === undefined) return;
    let address: string;
    try {
      // The address is resolved at the tap, not while drawing, so a file whose address cannot be
      // resolved still gets its row.
      address = uriResolver.resolveFile(file).href;
    } catch {
      return;
    }
    // The launch fails through its promise, which the try block above does not cover; without this
    // catch the failure would surface as an unhandled rejection.
    launcher.launch(address, 'platformDefault').catch(() => undefined);
  };
  const title = name.nameWithoutExpansion({ toUpperCase: true });
  return (
    <li className={styles.fileRow} data-file-row="">
      <img className={styles.fileIcon} src={assetUrl(newsFileIcon)} alt="" draggable={false} />
      <div className={styles.fileLines}>
        <span className={`text-label-large ${styles.text}`}>{title}</span>
        <span className={`text-body-small ${styles.text} ${styles.secondary}`}>
          {`${name.extension}, ${l10n.formatFileSize(size)}`}
        </span>
      </div>
      <div className={styles.fileAction}>
        <OpacityFeedback onTap={open} aria-label={l10n.newsFileDownload(file?.name ?? '')}>
          <AppIcon glyph={0xe822} size={18} color={0xff427fe5} />
        </OpacityFeedback>
      </div>
    </li>
  );
}
