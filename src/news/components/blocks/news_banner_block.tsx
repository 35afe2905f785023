/*
 * Draws a news banner from localized texts, an optional picture and an optional button. Whether
 * the value has a file selects the layout, and both layouts share the same text and button markup.
 * A click passes the banner's address through a check before it reaches the launcher.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { launchableUrl } from '@/platform/url_launcher.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import type { NewsBannerModel } from '../../models/news_media_block_models.ts';
import { ImageCircular } from './image_circular.tsx';
import styles from './media_blocks.module.css';

export type NewsBannerBlockProps = {
  readonly value?: NewsBannerModel | undefined;
  readonly uriResolver: UriResolver;
};

/** A banner: title, text and a button that opens its address, over its picture or in a light box. */
export function NewsBannerBlock({ value, uriResolver }: NewsBannerBlockProps): ReactNode {
  // Both hooks run before the early return, so their order stays the same when a value appears or
  // goes away.
  const l10n = useAppLocalizations();
  const launcher = useUrlLauncher();
  if (value === undefined) return null;
  const title = l10n.localizeJson(value.title);
  const description = l10n.localizeJson(value.description);
  const buttonText = l10n.localizeJson(value.buttonText);
  // A missing address becomes an empty string, which the check in open turns down, so the button
  // is still drawn but does nothing.
  const url = value.url ?? '';
  // Only an address the device can open is opened; any other leaves the page as it is.
  const open = () => {
    if (launchableUrl(url, 'platformDefault') === undefined) return;
    // Nothing awaits the launch, so a failure is absorbed here instead of becoming an unhandled
    // rejection.
    launcher.launch(url, 'platformDefault').catch(() => undefined);
  };
  const parts = (
    <>
      {title !== '' && <h2 className={`text-headline-small ${styles.text}`}>{title}</h2>}
      {description !== '' && (
        <p className={`text-body-large ${styles.text} ${styles.top16}`}>{description}</p>
      )}
      {buttonText !== '' && (
        <button type="button" className={`button-filled ${styles.top16}`} onClick={open}>
          {buttonText}
        </button>
      )}
    </>
  );
  if (value.file === undefined) {
    return (
      <div className={styles.block} data-banner="box">
        <div className={styles.box}>{parts}</div>
      </div>
    );
  }
  return (
    <div className={styles.block} data-banner="picture">
      <div className={styles.gap16}>
        <ImageCircular file={value.file} uriResolver={uriResolver} />
      </div>
      {parts}
    </div>
  );
}
