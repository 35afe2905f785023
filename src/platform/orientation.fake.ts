/*
 * Records orientation requests instead of rotating anything: each one goes to the call log first
 * and then becomes `current`, so a test can check both the order and the outcome.
 */
import { CallLog } from './call_log.fake.ts';
import type { Orientation } from './orientation.ts';

export class FakeOrientation implements Orientation {
  readonly log: CallLog;
  /** The last orientation asked for; none before the first request. */
  current: 'portrait' | 'all' | undefined;

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  async lockPortrait(): Promise<void> {
    this.log.record('orientation.lockPortrait');
    this.current = 'portrait';
  }

  async allowAll(): Promise<void> {
    this.log.record('orientation.allowAll');
    this.current = 'all';
  }
}
