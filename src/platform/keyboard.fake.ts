import { CallLog } from './call_log.fake.ts';
import type { Keyboard } from './keyboard.ts';

export class FakeKeyboard implements Keyboard {
  readonly log: CallLog;

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  async hide(): Promise<void> {
    try {
      this.log.record('keyboard.hide');
    } catch {
      // like the real one, a failing hide is swallowed
    }
  }

  get hideCount(): number {
    return this.log.calls.filter((call) => call.name === 'keyboard.hide').length;
  }
}
