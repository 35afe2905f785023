import { type ReactNode, useId, useState } from 'react';
import { type Argb, argbToCss } from '@/theme/colors.ts';
import styles from './drop_down_element.module.css';

export type DropDownElementWidgetProps = {
  readonly content: ReactNode;
  readonly title: string;
  /** Given the arrow, a header of the caller's own; none keeps the arrow-and-title row. */
  readonly headerBuilder?: ((arrow: ReactNode) => ReactNode | null | undefined) | undefined;
  /** The theme's icon colour when none. */
  readonly arrowColor?: Argb | undefined;
};

/** The rounded arrow pointing left; turned, it points right while closed and nearly down while open. */
function Arrow({ open, color }: { readonly open: boolean; readonly color: Argb | undefined }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={15}
      height={15}
      aria-hidden
      focusable="false"
      className={open ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow}
      style={color === undefined ? undefined : { color: argbToCss(color) }}
      data-open={open}
    >
      <path
        d="M16.6 3.4a1.4 1.4 0 0 0-2 0L7 11a1.4 1.4 0 0 0 0 2l7.6 7.6a1.4 1.4 0 1 0 2-2L10 12l6.6-6.6a1.4 1.4 0 0 0 0-2z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * A header that opens and closes the content under it. Every element starts closed and keeps its own
 * state; the content unfolds from its top over 300 ms, and a tap during the motion turns it back from where
 * it is.
 */
export function DropDownElementWidget({
  content,
  title,
  headerBuilder,
  arrowColor,
}: DropDownElementWidgetProps): ReactNode {
  const [open, setOpen] = useState(false);
  const contentId = useId();
  const arrow = <Arrow open={open} color={arrowColor} />;
  const custom = headerBuilder?.(arrow);
  return (
    <div className={styles.element}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => setOpen((wasOpen) => !wasOpen)}
      >
        {custom ?? (
          <span className={styles.row}>
            {arrow}
            <span className={styles.title}>{title}</span>
          </span>
        )}
      </button>
      <div
        id={contentId}
        className={open ? `${styles.content} ${styles.contentOpen}` : styles.content}
        inert={!open}
      >
        <div className={styles.clip}>{content}</div>
      </div>
    </div>
  );
}
