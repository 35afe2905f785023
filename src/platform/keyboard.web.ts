import { keyboardInsetOf } from '@libs/adaptive-modal/index.ts';
import { type Keyboard, KeyboardHeight } from './keyboard.ts';

/** What the browser layer reads of its window. */
export type KeyboardWindow = Pick<Window, 'innerHeight' | 'visualViewport' | 'addEventListener'>;

/**
 * A browser shows its keyboard only while a field has the focus, and the focused field must keep it, so
 * hiding does nothing. The height is the part of the page the visual viewport leaves uncovered at the
 * bottom: 0 where the browser resizes the page for the keyboard, and without a visual viewport.
 */
export class WebKeyboard implements Keyboard {
  readonly #height = new KeyboardHeight();

  constructor(view: KeyboardWindow | undefined = typeof window === 'undefined' ? undefined : window) {
    if (view === undefined) return;
    const measure = () => this.#height.set(keyboardInsetOf(view.innerHeight, view.visualViewport));
    view.addEventListener('resize', measure);
    view.visualViewport?.addEventListener('resize', measure);
    view.visualViewport?.addEventListener('scroll', measure);
    measure();
  }

  get height(): number {
    return this.#height.value;
  }

  onHeightChanged(listener: (height: number) => void): () => void {
    return this.#height.listen(listener);
  }

  async hide(): Promise<void> {}
}
