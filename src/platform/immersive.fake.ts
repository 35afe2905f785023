import { CallLog } from './call_log.fake.ts';
import type { Immersive } from './immersive.ts';

export class FakeImmersive implements Immersive {
  readonly log: CallLog;
  /** Whether the system bars are hidden; none before the first request. */
  hidden: boolean | undefined;

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  async enterSticky(): Promise<void> {
    this.log.record('immersive.enterSticky');
    this.hidden = true;
  }

  async restore(): Promise<void> {
    this.log.record('immersive.restore');
    this.hidden = false;
  }
}
