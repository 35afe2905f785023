import { CallLog } from './call_log.fake.ts';
import { launchableUrl, type UrlLauncher } from './url_launcher.ts';

/** Records what it would have opened; refuses what the real launchers refuse. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly log: CallLog;

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  async launch(url: string): Promise<boolean> {
    this.log.record('urlLauncher.launch', [url]);
    return launchableUrl(url) !== undefined;
  }

  /** The addresses asked for, refused ones included. */
  get launched(): string[] {
    return this.log.calls
      .filter((call) => call.name === 'urlLauncher.launch')
      .map((call) => String(call.args[0]));
  }
}
