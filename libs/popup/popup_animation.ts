/** The run a pop-up's animation is in: where it heads and how it gets there, as a CSS transition. */
export type PopupAnimation = {
  /** 0 hidden, 1 shown. */
  readonly value: 0 | 1;
  /** Milliseconds; 0 while the pop-up is placed hidden before its first frame. */
  readonly duration: number;
  /** A CSS timing function. */
  readonly easing: string;
};

export const POPUP_OPEN_MS = 335;
export const POPUP_CLOSE_MS = 150;
/** Taps on the barrier this soon after a pop-up appears are taken for the tap that opened it. */
export const POPUP_BARRIER_GUARD_MS = 75;

export const popupPlaced: PopupAnimation = { value: 0, duration: 0, easing: 'linear' };
/** A fast start that settles gently. */
export const popupOpening: PopupAnimation = {
  value: 1,
  duration: POPUP_OPEN_MS,
  easing: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)',
};
// Closing runs the shown-to-hidden way along ease-out read backwards in time, which as a forward timing
// function of the transition is ease-in: slow to leave, quick to vanish.
export const popupClosing: PopupAnimation = {
  value: 0,
  duration: POPUP_CLOSE_MS,
  easing: 'cubic-bezier(0.42, 0, 1, 1)',
};

export function popupTransition(property: string, animation: PopupAnimation): string {
  return animation.duration === 0 ? 'none' : `${property} ${animation.duration}ms ${animation.easing}`;
}
