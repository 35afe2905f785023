/*
 * Writes text through the navigator's clipboard, which is looked up anew on each write.
 */
import type { Clipboard } from './clipboard.ts';

type HasClipboard = { readonly clipboard?: { writeText(text: string): Promise<void> } | undefined };

/** The page's asynchronous clipboard; a browsing context without one fails every write. */
export class WebClipboard implements Clipboard {
  readonly #navigator: HasClipboard | undefined;

  constructor(navigator: HasClipboard | undefined = globalThis.navigator) {
    this.#navigator = navigator;
  }

  async writeText(text: string): Promise<void> {
    const clipboard = this.#navigator?.clipboard;
    // Thrown inside an async method, so callers see a rejected promise, the same way as a refusal
    // by the browser.
    if (clipboard === undefined) throw new Error('The clipboard is not available here');
    await clipboard.writeText(text);
  }
}
