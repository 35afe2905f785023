/** The on-screen keyboard as the pop-ups see it. */
export type PopupKeyboard = {
  isOpen(): boolean;
  /** Hides the keyboard; the focused field keeps its focus. Failures are ignored. */
  hide(): void | PromiseLike<unknown>;
  /** Tells when the keyboard may have opened or closed. */
  subscribe?(onChange: () => void): () => void;
};

const textlessInputs = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function isEditable(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) return !element.readOnly && !textlessInputs.has(element.type);
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * A browser shows its keyboard while an editable element has the focus, and cannot hide it without
 * taking that focus away, so hiding is left to the device's keyboard service.
 */
export const focusKeyboard: PopupKeyboard = {
  isOpen: () => isEditable(document.activeElement),
  hide: () => {},
  subscribe(onChange) {
    // On focusout the next element does not have the focus yet.
    const listener = () => queueMicrotask(onChange);
    document.addEventListener('focusin', listener);
    document.addEventListener('focusout', listener);
    return () => {
      document.removeEventListener('focusin', listener);
      document.removeEventListener('focusout', listener);
    };
  },
};

export function hideKeyboardQuietly(keyboard: PopupKeyboard): void {
  try {
    const hiding = keyboard.hide();
    if (hiding !== undefined) Promise.resolve(hiding).catch(() => {});
  } catch {
    // a keyboard that refuses to hide changes nothing here
  }
}
