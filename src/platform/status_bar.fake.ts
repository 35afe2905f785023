/*
 * Logs every style asked for and keeps the latest in `style`, which is undefined until `setStyle`
 * is first called.
 */
import { CallLog } from './call_log.fake.ts';
import type { StatusBar, StatusBarStyle } from './status_bar.ts';

export class FakeStatusBar implements StatusBar {
  readonly log: CallLog;
  style: StatusBarStyle | undefined;

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.log.record('statusBar.setStyle', [style]);
    this.style = style;
  }
}
