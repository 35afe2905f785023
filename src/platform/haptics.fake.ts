import { CallLog } from './call_log.fake.ts';
import type { HapticImpact, Haptics } from './haptics.ts';

export class FakeHaptics implements Haptics {
  readonly log: CallLog;

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  async impact(style: HapticImpact): Promise<void> {
    try {
      this.log.record('haptics.impact', [style]);
    } catch {
      // like the real one, a failing impact is swallowed
    }
  }

  /** The impacts given so far, in order. */
  get impacts(): HapticImpact[] {
    return this.log.calls
      .filter((call) => call.name === 'haptics.impact')
      .map((call) => call.args[0] as HapticImpact);
  }
}
