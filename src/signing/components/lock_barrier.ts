import type { PopupLink } from '@libs/popup/index.ts';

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
