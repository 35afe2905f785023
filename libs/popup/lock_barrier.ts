import type { PopupLink } from './popup_link.ts';

/**
 * Keeps a tap outside the pop-up from closing it while a request runs; the returned function puts back the
 * setting the pop-up had.
 */
export function lockBarrier<T>(link: PopupLink<T>): () => void {
  const dismissible = link.barrierDismissible;
  link.barrierDismissible = false;
  return () => {
    link.barrierDismissible = dismissible;
  };
}
