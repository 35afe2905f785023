import type { AsyncValue } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { PinnedFooterScaffold } from '@/widgets/app_scaffold/pinned_footer_scaffold.tsx';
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
    <PinnedFooterScaffold
      title={title}
      values={values}
      body={body}
      footer={footer}
      bodyClassName={styles.body}
      footerClassName={styles.footer}
    />
  );
}
