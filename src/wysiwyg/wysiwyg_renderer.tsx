import { type ComponentProps, type ReactNode, useMemo } from 'react';
import Markdown, { type Components, type Options } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import {
  remarkLineFeedsAsBreaks,
  remarkWithoutCharacterReferences,
  wysiwygUrlTransform,
} from './markdown_options.ts';
import { cleanWysiwyg } from './wysiwyg_cleaner.ts';
import styles from './wysiwyg_renderer.module.css';

export type WysiwygRendererProps = {
  /** An HTML fragment of the back-office editor; none shows nothing. */
  readonly text?: string | null | undefined;
};

const remarkPlugins: NonNullable<Options['remarkPlugins']> = [
  remarkGfm,
  remarkWithoutCharacterReferences,
  remarkLineFeedsAsBreaks,
];

/**
 * A link opened by the URL launcher; it never navigates the application's page. A link whose address was
 * refused has none and does nothing.
 */
function WysiwygLink({ href, children }: ComponentProps<'a'>): ReactNode {
  const launcher = useUrlLauncher();
  if (href === undefined || href === '') return <a className={styles.link}>{children}</a>;
  return (
    <a
      className={styles.link}
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(event) => {
        event.preventDefault();
        void launcher.launch(href);
      }}
    >
      {children}
    </a>
  );
}

const components: Components = { a: WysiwygLink };

/**
 * A back-office text: cleaned into lines and shown as Markdown (with tables) in the application's text
 * styles. Raw HTML that survives the cleaning (the escaped kind) shows as text; it is never injected.
 */
export function WysiwygRenderer({ text }: WysiwygRendererProps): ReactNode {
  const markdown = useMemo(() => cleanWysiwyg(text), [text]);
  return (
    <div className={styles.root}>
      <Markdown
        remarkPlugins={remarkPlugins}
        urlTransform={wysiwygUrlTransform}
        components={components}
        skipHtml={false}
      >
        {markdown}
      </Markdown>
    </div>
  );
}
