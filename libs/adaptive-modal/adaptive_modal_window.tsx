/*
 * Shows the modal scaffold in a padded area, as the window counterpart of the bottom sheet. The
 * theme supplies the CSS variables and the insets, and the viewport supplies the keyboard height.
 * The scaffold gets a plain scroll controller and no sheet controller or drag handlers, so nothing
 * here moves or resizes the window by gesture.
 */
import { type ReactNode, useState } from 'react';
import styles from './adaptive_modal.module.css';
import { AdaptiveModalScaffold } from './adaptive_modal_scaffold.tsx';
import { adaptiveModalCssVariables } from './adaptive_modal_theme.ts';
import { useAdaptiveModalTheme } from './adaptive_modal_theme_scope.tsx';
import { useModalViewport } from './modal_viewport.tsx';
import { ScrollController } from './scroll_controller.ts';

export type AdaptiveModalWindowProps = {
  readonly body: ReactNode;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly removeTopPadding: boolean;
  readonly removeBottomPadding: boolean;
  /** Taken over from the modal; a window is never dismissed by the user. */
  readonly onDismissed?: () => void;
};

/** The modal as a window centred on the screen, at most `windowMaxWidth` wide, clear of the keyboard. */
export function AdaptiveModalWindow(props: AdaptiveModalWindowProps) {
  const theme = useAdaptiveModalTheme();
  const { keyboardInset } = useModalViewport();
  // Kept in state so that the same controller lasts through later renders.
  const [scrollController] = useState(() => new ScrollController());
  const insets = theme.windowInsets;
  // The keyboard inset is added to the bottom padding whether or not a control inside has the
  // focus, unlike in the sheet. With a bottom inset of 24 and a keyboard of 300 the padding is
  // 324px.
  return (
    <div
      data-adaptive-modal="window"
      className={styles.windowArea}
      style={{
        ...adaptiveModalCssVariables(theme),
        padding: `${insets.top}px ${insets.right}px ${insets.bottom + keyboardInset}px ${insets.left}px`,
      }}
    >
      <div className={styles.windowSlot}>
        <AdaptiveModalScaffold
          scrollController={scrollController}
          scrollPhysics="alwaysScrollable"
          body={props.body}
          header={props.header}
          footer={props.footer}
          removeTopPadding={props.removeTopPadding}
          removeBottomPadding={props.removeBottomPadding}
          dismissible={props.onDismissed !== undefined}
          isWindow
        />
      </div>
    </div>
  );
}
