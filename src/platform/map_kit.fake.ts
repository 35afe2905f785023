/*
 * Plays the map kit for tests: `init` notes its arguments in the call log before keeping them as
 * plain fields to read.
 */
import { CallLog } from './call_log.fake.ts';
import type { MapKit } from './map_kit.ts';

export class FakeMapKit implements MapKit {
  readonly log: CallLog;
  apiKey: string | undefined;
  locale: string | undefined;

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  async init(apiKey: string, locale?: string): Promise<void> {
    this.log.record('mapKit.init', [apiKey, locale]);
    this.apiKey = apiKey;
    this.locale = locale;
  }
}
