import type { ReactNode } from 'react';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import styles from './business_form_frame.module.css';

export type BusinessFormFrameProps = {
  /** The screen's name; the header shows `header` in its place when given. */
  readonly title: string;
  readonly header?: ReactNode;
  readonly children: ReactNode;
};

/** The frame of the business-expansion forms: the header over a page that scrolls under a pinned footer. */
export function BusinessFormFrame({ title, header, children }: BusinessFormFrameProps): ReactNode {
  return (
    <AppScaffold
      aria-label={title}
      header={header ?? <AppHeader title={title} />}
      body={<div className={styles.page}>{children}</div>}
    />
  );
}

export type BusinessFormFooterProps = {
  readonly label: string;
  readonly enabled: boolean;
  readonly isLoading: boolean;
  readonly onPressed: () => void;
};

/** The form's one button on a white strip; while sending it spins and takes no taps. */
export function BusinessFormFooter({
  label,
  enabled,
  isLoading,
  onPressed,
}: BusinessFormFooterProps): ReactNode {
  return (
    <div className={styles.footer}>
      <button
        type="button"
        className={`button-filled ${styles.wide}`}
        disabled={!enabled}
        onClick={isLoading ? ButtonHelpers.doNothing : onPressed}
      >
        {ButtonHelpers.child(label, { isLoading })}
      </button>
    </div>
  );
}
