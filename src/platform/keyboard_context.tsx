import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import { createKeyboard, type Keyboard } from './keyboard.ts';

/** The keyboard views follow; the root puts the application's one in place, tests a fake. */
export const KeyboardContext = createContext<Keyboard | null>(null);

let platformKeyboard: Keyboard | undefined;

function keyboardForThisPlatform(): Keyboard {
  platformKeyboard ??= createKeyboard();
  return platformKeyboard;
}

/** The keyboard above the view, or the platform's own when none is given. */
export function useKeyboard(): Keyboard {
  return useContext(KeyboardContext) ?? keyboardForThisPlatform();
}

/** The part of the keyboard's height that views below already keep clear of (the tab bar's). */
const ReductionContext = createContext(0);

/** The views inside see the keyboard's height less `by` (never below 0) as their bottom inset. */
export function KeyboardInsetReduction({
  by,
  children,
}: {
  readonly by: number;
  readonly children: ReactNode;
}): ReactNode {
  const outer = useContext(ReductionContext);
  return <ReductionContext value={outer + by}>{children}</ReductionContext>;
}

/** The bottom inset the keyboard makes for this view: its height less what is kept clear below, at least 0. */
export function useKeyboardInset(): number {
  const keyboard = useKeyboard();
  const reduction = useContext(ReductionContext);
  const subscribe = useCallback((onChange: () => void) => keyboard.onHeightChanged(onChange), [keyboard]);
  const height = useSyncExternalStore(subscribe, () => keyboard.height);
  return Math.max(0, height - reduction);
}
