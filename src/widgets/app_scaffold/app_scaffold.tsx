import type { ReactNode } from 'react';
import { type Argb, argbToCss } from '@/theme/colors.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import styles from './app_scaffold.module.css';

export type AppScaffoldProps = {
  /** An `AppHeader` (or `AppHeader.search`), drawn below the top system inset. */
  readonly header?: ReactNode;
  /** Fills the rest of the screen; it is the screen's scroll container. */
  readonly body: ReactNode;
  /** The theme's scaffold colour by default. */
  readonly backgroundColor?: Argb | undefined;
  /**
   * Whether the body gives way to the on-screen keyboard. A browser does that itself, so this only
   * matters where a page sets its own height; kept for the screens that pass it.
   */
  readonly resizeToAvoidBottomInset?: boolean;
  /** The frame has no bottom bar of its own, so the body always reaches the bottom edge. */
  readonly extendBody?: boolean;
  /** The body starts at the top edge, under the header. */
  readonly extendBodyBehindAppBar?: boolean;
  /** The screen's accessible name; the page's landmark carries it. */
  readonly 'aria-label'?: string | undefined;
};

/** The frame of every full screen: the header at the top (inside the top safe area), the body below. */
export function AppScaffold({
  header,
  body,
  backgroundColor,
  resizeToAvoidBottomInset = true,
  extendBodyBehindAppBar = false,
  'aria-label': label,
}: AppScaffoldProps): ReactNode {
  const theme = useTheme();
  const classes = [styles.scaffold, extendBodyBehindAppBar ? styles.behind : undefined]
    .filter(Boolean)
    .join(' ');
  return (
    <main
      className={classes}
      style={{ backgroundColor: argbToCss(backgroundColor ?? theme.scaffoldBackgroundColor) }}
      aria-label={label}
      data-resize-to-avoid-bottom-inset={resizeToAvoidBottomInset || undefined}
    >
      {header !== undefined && header !== null && <div className={styles.header}>{header}</div>}
      <div className={styles.body} data-scaffold-body="">
        {body}
      </div>
    </main>
  );
}
