import type { ReactNode } from 'react';
import { SigningScreenScaffold } from './signing_screen_scaffold.tsx';
import styles from './password_screen_frame.module.css';

export type PasswordScreenFrameProps = {
  /** The headline, which also names the screen. */
  readonly title: string;
  readonly centerTitle?: boolean;
  /** The centred text under the title. */
  readonly text: string;
  /** The fields, below the text. */
  readonly children?: ReactNode;
  /** The one button, full width. */
  readonly footer: ReactNode;
};

/**
 * The frame of the password screens: the signing frame following the keyboard, its content centred in the
 * height, the title, the text and the fields, and one button at the bottom.
 */
export function PasswordScreenFrame({
  title,
  centerTitle = false,
  text,
  children,
  footer,
}: PasswordScreenFrameProps): ReactNode {
  return (
    <SigningScreenScaffold
      aria-label={title}
      followKeyboard
      body={
        <div className={styles.content}>
          <h1 className={centerTitle ? `${styles.title} ${styles.centered}` : styles.title}>{title}</h1>
          <p className={styles.text}>{text}</p>
          {children !== undefined && <div className={styles.fields}>{children}</div>}
        </div>
      }
      footer={footer}
    />
  );
}
