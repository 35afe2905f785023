import type { ReactNode } from 'react';
import styles from './adaptive_modal.module.css';
import { useAdaptiveModalTheme } from './adaptive_modal_theme_scope.tsx';

export type AdaptiveModalGrabberProps = {
  /** Draw the handle; without it its space stays. */
  readonly showHandle: boolean;
  readonly children?: ReactNode;
};

/** The drag handle above a sheet's header, then the header. */
export function AdaptiveModalGrabber({ showHandle, children }: AdaptiveModalGrabberProps) {
  // Fails without a modal theme, like every part of the modal.
  useAdaptiveModalTheme();
  return (
    <div>
      <div className={styles.grabberArea}>
        <div
          aria-hidden="true"
          data-grabber-handle={showHandle ? 'shown' : 'hidden'}
          className={
            showHandle ? `${styles.grabberHandle} ${styles.grabberHandleShown}` : styles.grabberHandle
          }
        />
      </div>
      {children}
    </div>
  );
}
