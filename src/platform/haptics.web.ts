import type { HapticImpact, Haptics } from './haptics.ts';

/** A browser has no impact engine worth the name (the vibration API buzzes), so it gives nothing. */
export class WebHaptics implements Haptics {
  async impact(_style: HapticImpact): Promise<void> {}
}
