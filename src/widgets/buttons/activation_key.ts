import type { KeyboardEvent } from 'react';

/**
 * The key handler of an area that acts as a button (`role="button"`): Enter and Space run `action`, as
 * they would on a button. Keys from a control inside the area are that control's.
 */
export function onActivationKey(action: () => void): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      action();
    }
  };
}
