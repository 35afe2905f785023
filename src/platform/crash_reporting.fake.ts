/*
 * Imitates crash reporting for tests, with the same refusal before initialization and the same
 * dropping of reports while collection is off. Each method logs its call first, so a queued
 * failure throws before any state changes.
 */
import { CallLog } from './call_log.fake.ts';
import type { CrashReport, CrashReporting, FirebaseOptions } from './crash_reporting.ts';

export class FakeCrashReporting implements CrashReporting {
  readonly log: CallLog;
  readonly reports: CrashReport[] = [];
  isInitialized = false;
  isCollectionEnabled = false;

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  async initialize(options: FirebaseOptions): Promise<void> {
    this.log.record('crashReporting.initialize', [options]);
    this.isInitialized = true;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.log.record('crashReporting.setCollectionEnabled', [enabled]);
    this.isCollectionEnabled = enabled;
  }

  async recordError(error: unknown, stack?: string, reason?: string): Promise<void> {
    // Logged ahead of both checks: a refused or dropped report still shows in the log, though not
    // in `reports`.
    this.log.record('crashReporting.recordError', [error, stack, reason]);
    if (!this.isInitialized) throw new Error('Crash reporting is used before it is initialised');
    if (this.isCollectionEnabled)
      this.reports.push({ error, stack, reason, fatal: false, recordedAt: new Date() });
  }
}
