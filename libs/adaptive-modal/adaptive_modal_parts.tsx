import type { ReactNode } from 'react';
import styles from './adaptive_modal.module.css';
import { textStyleCss } from './adaptive_modal_theme.ts';
import { useAdaptiveModalTheme } from './adaptive_modal_theme_scope.tsx';
import { HeaderLayout } from './header_layout.tsx';

export type AdaptiveModalHeaderProps = {
  readonly title: ReactNode;
  readonly trailing?: ReactNode;
  readonly centerTitle?: boolean;
  /** Absent means the theme's `horizontalPadding`. */
  readonly horizontalPadding?: number;
};

/** The modal's header row: the title (centred or at the start) and an optional view at its end. */
export function AdaptiveModalHeader({
  title,
  trailing,
  centerTitle,
  horizontalPadding,
}: AdaptiveModalHeaderProps) {
  const theme = useAdaptiveModalTheme();
  const center = centerTitle ?? false;
  return (
    <div style={textStyleCss(theme.headerTextStyle)}>
      <HeaderLayout
        // Marked as the title a pop-up is named by.
        title={
          <div style={center ? { textAlign: 'center' } : undefined} data-popup-title="">
            {title}
          </div>
        }
        trailing={trailing}
        center={center}
        horizontalPadding={horizontalPadding ?? theme.horizontalPadding}
      />
    </div>
  );
}

export type AdaptiveModalBodyProps = {
  readonly children?: ReactNode;
  /** Side inset; absent means the theme's `horizontalPadding`. */
  readonly horizontalPadding?: number;
};

export function AdaptiveModalBody({ children, horizontalPadding }: AdaptiveModalBodyProps) {
  const theme = useAdaptiveModalTheme();
  const inset = `${horizontalPadding ?? theme.horizontalPadding}px`;
  return (
    <div style={{ paddingLeft: inset, paddingRight: inset, ...textStyleCss(theme.bodyTextStyle) }}>
      {children}
    </div>
  );
}

export type AdaptiveModalFooterProps = { readonly children?: ReactNode };

/** The modal's footer, as a rule its buttons. */
export function AdaptiveModalFooter({ children }: AdaptiveModalFooterProps) {
  const theme = useAdaptiveModalTheme();
  return (
    <div className={styles.footer} style={textStyleCss(theme.footerTextStyle)}>
      {children}
    </div>
  );
}
