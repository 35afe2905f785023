/*
 * Turns the application's impact strengths into the plugin's styles and hands them to the device,
 * swallowing a failure.
 */
import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { HapticImpact, Haptics } from './haptics.ts';

type ImpactsDevice = { impact(options: { style: ImpactStyle }): Promise<void> };

const styles: Readonly<Record<HapticImpact, ImpactStyle>> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

export class NativeHaptics implements Haptics {
  readonly #plugin: ImpactsDevice;

  constructor(plugin: ImpactsDevice = HapticsPlugin) {
    this.#plugin = plugin;
  }

  // Feedback is a courtesy: a refusal changes nothing for the caller.
  async impact(style: HapticImpact): Promise<void> {
    // The await has to stay inside the try: returning the promise bare would let its rejection
    // pass the catch and reach the caller.
    try {
      await this.#plugin.impact({ style: styles[style] });
    } catch {
      // ignored on purpose
    }
  }
}
