import type {
  CrashReport,
  CrashReporting,
  CrashReportingOptions,
  FirebaseOptions,
} from './crash_reporting.ts';

// Enough to look back at a session without letting a loop of failures grow memory without end.
const keptReports = 50;

/** Crash reporting kept in memory: the newest reports, and a line in the log for each one. */
export class LocalCrashReporting implements CrashReporting {
  readonly #log: ((message: string) => void) | undefined;
  readonly #reports: CrashReport[] = [];
  #projectId: string | undefined;
  #collectionEnabled = false;

  constructor(options: CrashReportingOptions = {}) {
    this.#log = options.log;
  }

  get isInitialized(): boolean {
    return this.#projectId !== undefined;
  }

  get isCollectionEnabled(): boolean {
    return this.#collectionEnabled;
  }

  /** The kept reports, oldest first. */
  get reports(): readonly CrashReport[] {
    return [...this.#reports];
  }

  // Only the project id is kept: the options also carry an API key, which has no business in a log.
  async initialize(options: FirebaseOptions): Promise<void> {
    this.#projectId = options.projectId;
    this.#log?.(`Crash reporting initialised for project ${options.projectId}`);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.#collectionEnabled = enabled;
  }

  async recordError(error: unknown, stack?: string, reason?: string): Promise<void> {
    if (!this.isInitialized) throw new Error('Crash reporting is used before it is initialised');
    if (!this.#collectionEnabled) return;
    this.#reports.push({ error, stack, reason, fatal: false, recordedAt: new Date() });
    if (this.#reports.length > keptReports) this.#reports.shift();
    const about = reason === undefined ? '' : ` (${reason})`;
    this.#log?.(`Non-fatal report${about}: ${describe(error)}`);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
