export { AdaptiveModal, type AdaptiveModalCustomProps, type AdaptiveModalProps } from './adaptive_modal.tsx';
export {
  AdaptiveModalType,
  type AdaptiveModalPresentation,
  adaptiveModalPresentation,
  DISMISS_EXTENT,
  headerDragSize,
  headerFlingVelocity,
  heightFactor,
  type SheetSizes,
  sheetSizes,
  shouldDismiss,
} from './adaptive_modal_geometry.ts';
export { AdaptiveModalGrabber, type AdaptiveModalGrabberProps } from './adaptive_modal_grabber.tsx';
export {
  AdaptiveModalBody,
  type AdaptiveModalBodyProps,
  AdaptiveModalFooter,
  type AdaptiveModalFooterProps,
  AdaptiveModalHeader,
  type AdaptiveModalHeaderProps,
} from './adaptive_modal_parts.tsx';
export { AdaptiveModalScaffold, type AdaptiveModalScaffoldProps } from './adaptive_modal_scaffold.tsx';
export { AdaptiveModalSheet, type AdaptiveModalSheetProps } from './adaptive_modal_sheet.tsx';
export {
  type AdaptiveModalState,
  InheritedAdaptiveModalScaffold,
  useAdaptiveModalState,
} from './adaptive_modal_state.ts';
export {
  AdaptiveModalTheme,
  type AdaptiveModalThemeFields,
  adaptiveModalCssVariables,
  adaptiveModalThemeDefaults,
  applicationAdaptiveModalTheme,
  type Argb,
  type ModalCornerRadii,
  type ModalInsets,
  type ModalSize,
  type ModalTextStyle,
  type ThemeWithExtensions,
} from './adaptive_modal_theme.ts';
export { AdaptiveModalThemeScope, useAdaptiveModalTheme } from './adaptive_modal_theme_scope.tsx';
export { AdaptiveModalWindow, type AdaptiveModalWindowProps } from './adaptive_modal_window.tsx';
export { type AnimationRun, browserFrames, type FrameScheduler } from './animation_runner.ts';
export { DraggableScrollableController } from './draggable_scrollable_controller.ts';
export { DraggableScrollableNotification } from './draggable_scrollable_notification.ts';
export {
  DraggableScrollableSheet,
  type DraggableScrollableSheetProps,
} from './draggable_scrollable_sheet.tsx';
export { FlingSimulation } from './fling_simulation.ts';
export { HeaderLayout, type HeaderLayoutProps } from './header_layout.tsx';
export { HeaderLayoutSlot, headerTitleLeft, headerTitleWidth } from './header_layout_geometry.ts';
export {
  keyboardInsetOf,
  type ModalViewport,
  ModalViewportProvider,
  useModalViewport,
} from './modal_viewport.tsx';
export { type PinnedFooterGeometry, pinnedFooterGeometry } from './pinned_footer_geometry.ts';
export { ScrollController, type ScrollPhysics } from './scroll_controller.ts';
export { type DragState, type DragTarget, dragTarget } from './sheet_drag_decisions.ts';
export { SliverWithPinnedFooter, type SliverWithPinnedFooterProps } from './sliver_with_pinned_footer.tsx';
export { MIN_SNAP_SPEED, SnappingSimulation, type Tolerance, toleranceFor } from './snapping_simulation.ts';
