import { createContext, useContext } from 'react';
import { createHaptics, type Haptics } from './haptics.ts';

/** The feedback views give on taps; the root puts the application's one in place, tests a fake. */
export const HapticsContext = createContext<Haptics | null>(null);

let platformHaptics: Haptics | undefined;

function hapticsForThisPlatform(): Haptics {
  platformHaptics ??= createHaptics();
  return platformHaptics;
}

/** The haptics above the view, or the platform's own when none is given. */
export function useHaptics(): Haptics {
  return useContext(HapticsContext) ?? hapticsForThisPlatform();
}
