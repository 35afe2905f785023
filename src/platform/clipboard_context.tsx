import { createContext, useContext } from 'react';
import { type Clipboard, createClipboard } from './clipboard.ts';

/** The clipboard views copy to; the root puts the application's one in place, tests a fake. */
export const ClipboardContext = createContext<Clipboard | null>(null);

let platformClipboard: Clipboard | undefined;

function clipboardForThisPlatform(): Clipboard {
  platformClipboard ??= createClipboard();
  return platformClipboard;
}

/** The clipboard above the view, or the platform's own when none is given. */
export function useClipboard(): Clipboard {
  return useContext(ClipboardContext) ?? clipboardForThisPlatform();
}
