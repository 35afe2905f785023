import { SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import type { AsyncValue } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import styles from './profile_setting_frame.module.css';

export type ProfileSettingFrameProps = {
  /** The header's title, which also names the screen. */
  readonly title: string;
  /** What the content waits for: the loader until all are there, the error view (without a retry) on a failure. */
  readonly values?: readonly AsyncValue<unknown>[];
  /** The fields, in the medium inset. */
  readonly body: () => ReactNode;
  /** The buttons, pinned to the bottom of the screen inside its safe area. */
  readonly footer: () => ReactNode;
};

const nothingToWaitFor: readonly AsyncValue<unknown>[] = [];

/** The frame of a profile setting: the header, a scrolling body and the buttons pinned under it. */
export function ProfileSettingFrame({
  title,
  values = nothingToWaitFor,
  body,
  footer,
}: ProfileSettingFrameProps): ReactNode {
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
                sliver={<div className={styles.body}>{body()}</div>}
                footer={<div className={styles.footer}>{footer()}</div>}
              />
            )}
          />
        </div>
      }
    />
  );
}
