export {
  AnimatedOverAndUnderOpacity,
  type AnimatedOverAndUnderOpacityProps,
} from './animated_over_and_under_opacity.tsx';
export { daysInMonth, isValidDate, lastDayInMonth, localDate } from './birthday_date.ts';
export {
  BirthdayPicker,
  type BirthdayPickerLocalizations,
  BirthdayPickerMode,
  type BirthdayPickerProps,
  type BirthdayPickerTheme,
} from './birthday_picker.tsx';
export {
  BirthdayPickerDefaultSelectionOverlay,
  type BirthdayPickerDefaultSelectionOverlayProps,
} from './birthday_picker_default_selection_overlay.tsx';
export { type Curve, Curves, cubic } from './curves.ts';
export {
  type AnimateOptions,
  FixedExtentScrollController,
  type WheelExtent,
} from './fixed_extent_scroll_controller.ts';
export { browserFrames, type FrameScheduler } from './frames.ts';
export { overAndUnderFade, type RowFade } from './over_and_under_fade.ts';
export { placeRow, WheelGeometry, wrapIndex } from './wheel_geometry.ts';
export { WheelPicker, type WheelPickerProps } from './wheel_picker.tsx';
