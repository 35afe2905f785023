import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { WysiwygRenderer } from '@/wysiwyg/wysiwyg_renderer.tsx';
import { textPageProvider } from '../app/text_page_provider.ts';
import { TextPageModel } from '../models/text_page_model.ts';
import styles from './text_page_screen.module.css';

export type TextPageScreenProps = {
  /** The page's path on the server ("public_offer"). */
  readonly path: string;
  /** Shown in the header, whatever the page calls itself. */
  readonly title: string;
};

/** A public text page of the company in the application's language, read each time it opens. */
export function TextPageScreen({ path, title }: TextPageScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const page = useWatch(textPageProvider(path));
  return (
    <AppScaffold
      aria-label={title}
      header={<AppHeader title={title} />}
      body={
        <div className={styles.list}>
          <AsyncBuilder.sliver
            values={[page]}
            builder={() => {
              const texts =
                page.value === undefined ? undefined : TextPageModel.textsIn(page.value, l10n.localeName);
              return (
                // Focusable, so that a keyboard reaches the scrolling text: it holds nothing else to focus.
                <article className={styles.content} tabIndex={0} aria-label={title}>
                  <WysiwygRenderer text={texts?.additionalText ?? ''} />
                  <WysiwygRenderer text={texts?.text ?? ''} />
                </article>
              );
            }}
          />
        </div>
      }
    />
  );
}
