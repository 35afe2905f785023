import { CallLog } from './call_log.fake.ts';
import type { Clipboard } from './clipboard.ts';

/** Keeps what was copied; `log.failNext('clipboard.writeText')` makes the next write fail. */
export class FakeClipboard implements Clipboard {
  readonly log: CallLog;
  /** The texts written successfully, oldest first. */
  readonly written: string[] = [];

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  async writeText(text: string): Promise<void> {
    this.log.record('clipboard.writeText', [text]);
    this.written.push(text);
  }

  /** What a paste would give now. */
  get text(): string | undefined {
    return this.written.at(-1);
  }
}
