import type { ReactNode } from 'react';
import { AdaptiveModalType, adaptiveModalPresentation } from './adaptive_modal_geometry.ts';
import { AdaptiveModalBody, AdaptiveModalFooter, AdaptiveModalHeader } from './adaptive_modal_parts.tsx';
import { AdaptiveModalSheet, type AdaptiveModalSheetProps } from './adaptive_modal_sheet.tsx';
import { useAdaptiveModalTheme } from './adaptive_modal_theme_scope.tsx';
import { AdaptiveModalWindow } from './adaptive_modal_window.tsx';
import { present } from './header_layout.tsx';
import { useModalViewport } from './modal_viewport.tsx';
import type { ScrollPhysics } from './scroll_controller.ts';

export type AdaptiveModalProps = {
  /** The content. */
  readonly children?: ReactNode;
  /** Gives the modal an `AdaptiveModalHeader` with this title; without it there is no header. */
  readonly headerTitle?: ReactNode;
  readonly centerTitle?: boolean;
  /** Side inset of the header and, by default, of the body; absent means the theme's. */
  readonly horizontalPadding?: number;
  /** Side inset of the body; absent means `horizontalPadding`. */
  readonly bodyHorizontalPadding?: number;
  /** Put into an `AdaptiveModalFooter`, as a rule the buttons. */
  readonly footer?: ReactNode;
  /**
   * Lets the user drag or fling the sheet away; called once when that happens (as a rule the pop-up's
   * close). Without it the user cannot dismiss the modal.
   */
  readonly onDismissed?: () => void;
  /** The sheet takes the whole available height whatever its content. */
  readonly expanded?: boolean;
  /** Sheet: no gap between header and body; window: no inset above the header (or the body). */
  readonly removeTopPadding?: boolean;
  /** No inset under the footer block (in the sheet also none for the navigation bar). */
  readonly removeBottomPadding?: boolean;
  /** Of the sheet's content; the window ignores it. */
  readonly scrollPhysics?: ScrollPhysics;
};

export type AdaptiveModalCustomProps = {
  readonly body: ReactNode;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly onDismissed?: () => void;
};

function AdaptiveModalView({ expanded, scrollPhysics, ...parts }: AdaptiveModalSheetProps) {
  const theme = useAdaptiveModalTheme();
  const { width } = useModalViewport();
  // Chosen on every render by the whole screen's width; crossing the breakpoint starts afresh.
  if (adaptiveModalPresentation(AdaptiveModalType.auto, width, theme.breakpoint) === 'window') {
    return <AdaptiveModalWindow {...parts} />;
  }
  return <AdaptiveModalSheet {...parts} expanded={expanded} scrollPhysics={scrollPhysics} />;
}

/**
 * The frame of every modal: a bottom sheet below the theme's breakpoint (600), a window centred on the
 * screen from it up. It never opens or closes itself: show it through the pop-up host and pass the
 * pop-up's close as `onDismissed`; buttons inside close it through the pop-up link.
 */
export function AdaptiveModal({
  children,
  headerTitle,
  centerTitle,
  horizontalPadding,
  bodyHorizontalPadding,
  footer,
  onDismissed,
  expanded = false,
  removeTopPadding = false,
  removeBottomPadding = false,
  scrollPhysics,
}: AdaptiveModalProps) {
  return (
    <AdaptiveModalView
      body={
        <AdaptiveModalBody horizontalPadding={bodyHorizontalPadding ?? horizontalPadding}>
          {children}
        </AdaptiveModalBody>
      }
      header={
        present(headerTitle) ? (
          <AdaptiveModalHeader
            title={headerTitle}
            centerTitle={centerTitle}
            horizontalPadding={horizontalPadding}
          />
        ) : undefined
      }
      footer={present(footer) ? <AdaptiveModalFooter>{footer}</AdaptiveModalFooter> : undefined}
      removeTopPadding={removeTopPadding}
      removeBottomPadding={removeBottomPadding}
      expanded={expanded}
      scrollPhysics={scrollPhysics}
      onDismissed={onDismissed}
    />
  );
}

/** A modal from ready-made parts, for headers that need more than a title. */
AdaptiveModal.custom = function AdaptiveModalCustom({
  body,
  header,
  footer,
  onDismissed,
}: AdaptiveModalCustomProps) {
  return (
    <AdaptiveModalView
      body={body}
      header={header}
      footer={footer}
      removeTopPadding={false}
      removeBottomPadding={false}
      expanded={false}
      onDismissed={onDismissed}
    />
  );
};
