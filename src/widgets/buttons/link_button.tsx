import type { CSSProperties, ReactNode } from 'react';
import { EdgeInsets, EdgeInsetsX } from '@/theme/edge_insets.ts';
import { PaddingsTheme } from '@/theme/paddings_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import styles from './link_button.module.css';

export type LinkButtonAlignment = 'start' | 'center' | 'end';

export type LinkButtonProps = {
  readonly children: ReactNode;
  /** Without it the button is disabled. */
  readonly onPressed?: (() => void) | undefined;
  /** The horizontal sides of the medium inset by default. */
  readonly padding?: EdgeInsets;
  readonly alignment?: LinkButtonAlignment;
  readonly 'aria-label'?: string;
  readonly className?: string;
};

const justify: Record<LinkButtonAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** A compact text button in the link colour, as large as its content. */
export function LinkButton({
  children,
  onPressed,
  padding,
  alignment = 'center',
  className,
  ...aria
}: LinkButtonProps): ReactNode {
  const paddings = PaddingsTheme.of(useTheme());
  const insets = padding ?? EdgeInsetsX.onlyHorizontal(paddings.medium);
  return (
    <button
      type="button"
      className={['button-text', styles.linkButton, className].filter(Boolean).join(' ')}
      style={{ padding: EdgeInsets.toCss(insets), justifyContent: justify[alignment] }}
      disabled={onPressed === undefined}
      onClick={onPressed}
      {...aria}
    >
      {children}
    </button>
  );
}
