import { SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import type { AsyncValue } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { AppScaffold } from './app_scaffold.tsx';
import styles from './pinned_footer_scaffold.module.css';

export type PinnedFooterScaffoldProps = {
  /** The header's title, which also names the screen. */
  readonly title: string;
  /** What the content waits for: the loader until all are there, the error view (without a retry) on a failure. */
  readonly values: readonly AsyncValue<unknown>[];
  readonly body: () => ReactNode;
  /** Pinned to the bottom of the screen while the body scrolls over it. */
  readonly footer: () => ReactNode;
  /** The insets (and background) of the body and the footer, which each form sets. */
  readonly bodyClassName: string | undefined;
  readonly footerClassName: string | undefined;
};

/** A form screen: the header, the body scrolling over its buttons, which stay pinned at the bottom. */
export function PinnedFooterScaffold({
  title,
  values,
  body,
  footer,
  bodyClassName,
  footerClassName,
}: PinnedFooterScaffoldProps): ReactNode {
  return (
    <AppScaffold
      aria-label={title}
      header={<AppHeader title={title} />}
      body={
        <div className={styles.page}>
          <AsyncBuilder.sliver
            values={values}
            builder={() => (
              <SliverWithPinnedFooter
                sliver={<div className={bodyClassName}>{body()}</div>}
                footer={<div className={footerClassName}>{footer()}</div>}
              />
            )}
          />
        </div>
      }
    />
  );
}
