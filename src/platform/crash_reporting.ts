import { LocalCrashReporting } from './crash_reporting.web.ts';

/** The Firebase options of the build, which crash reporting is initialised with. */
export type FirebaseOptions = {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
};

/** A non-fatal report: a failure the application caught and went on after. */
export type CrashReport = {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly reason: string | undefined;
  readonly fatal: false;
  readonly recordedAt: Date;
};

export interface CrashReporting {
  readonly isInitialized: boolean;
  readonly isCollectionEnabled: boolean;
  initialize(options: FirebaseOptions): Promise<void>;
  /** Reports recorded while collection is off are dropped. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records a non-fatal report; fails before `initialize`. */
  recordError(error: unknown, stack?: string, reason?: string): Promise<void>;
}

export type CrashReportingOptions = {
  /** Where reports are echoed; pass one in development builds only. */
  readonly log?: (message: string) => void;
};

// The vendor SDK is not part of this build: our own layer keeps the reports on the device.
export function createCrashReporting(options: CrashReportingOptions = {}): CrashReporting {
  return new LocalCrashReporting(options);
}
