/*
 * Keeps no list of its own: `shareUrl` records every call in the log, and `shared` reads the
 * addresses back by filtering that log by call name.
 */
import { CallLog } from './call_log.fake.ts';
import type { Share, ShareOutcome } from './share.ts';

/** Records the addresses offered; `log.failNext('share.shareUrl')` makes the next one fail. */
export class FakeShare implements Share {
  readonly log: CallLog;

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  async shareUrl(url: string): Promise<ShareOutcome> {
    this.log.record('share.shareUrl', [url]);
    return 'shared';
  }

  get shared(): string[] {
    return this.log.calls
      .filter((call) => call.name === 'share.shareUrl')
      .map((call) => String(call.args[0]));
  }
}
