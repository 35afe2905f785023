export {
  POPUP_BARRIER_GUARD_MS,
  POPUP_CLOSE_MS,
  POPUP_OPEN_MS,
  type PopupAnimation,
  popupTransition,
} from './popup_animation.ts';
export { type PopupBuilder, PopupEntry, type PopupEntryProps } from './popup_entry.tsx';
export { isPopupHistoryState, type PopupHistoryState } from './popup_history.ts';
export type { PopupKeyboard } from './popup_keyboard.ts';
export { lockBarrier } from './lock_barrier.ts';
export { PopupLink, useMaybePopupLink, usePopupLink } from './popup_link.ts';
export { PopupScope, type PopupScopeProps, useMaybePopupScope, usePopupScope } from './popup_scope.tsx';
export {
  type PopupErrorBuilder,
  PopupScopeState,
  type PopupShowOptions,
} from './popup_scope_state.ts';
export { type PopupTransitionBuilder, PopupTransitionBuilders } from './popup_transition_builders.tsx';
export * from './zoom_from_target_transition.tsx';
