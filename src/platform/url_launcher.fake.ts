import { CallLog } from './call_log.fake.ts';
import { launchableUrl, type UrlLauncher, type UrlLaunchMode } from './url_launcher.ts';
import type { ApplicationLink } from './web_view_navigation.ts';

/** One address a fake launcher was asked to open, with the mode it was asked in. */
export type FakeLaunch = { readonly url: string; readonly mode: UrlLaunchMode };

/** Records what it would have opened and in which mode; refuses what the real launchers refuse. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly log: CallLog;

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  async launch(url: string, mode: UrlLaunchMode = 'inAppBrowser'): Promise<boolean> {
    this.log.record('urlLauncher.launch', [url, mode]);
    return launchableUrl(url, mode) !== undefined;
  }

  async launchApplication(link: ApplicationLink): Promise<boolean> {
    this.log.record('urlLauncher.launchApplication', [link.url]);
    return true;
  }

  /** The other applications' addresses handed to the system. */
  get launchedApplications(): string[] {
    return this.log.calls
      .filter((call) => call.name === 'urlLauncher.launchApplication')
      .map((call) => String(call.args[0]));
  }

  /** The addresses asked for, refused ones included. */
  get launched(): string[] {
    return this.launches.map((launch) => launch.url);
  }

  /** The addresses asked for with their modes, refused ones included. */
  get launches(): FakeLaunch[] {
    return this.log.calls
      .filter((call) => call.name === 'urlLauncher.launch')
      .map((call) => ({ url: String(call.args[0]), mode: call.args[1] as UrlLaunchMode }));
  }
}
