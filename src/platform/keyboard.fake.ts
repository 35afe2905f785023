import { CallLog } from './call_log.fake.ts';
import { type Keyboard, KeyboardHeight } from './keyboard.ts';

/** `emit` opens the keyboard at a height (0 closes it) and tells the subscribers. */
export class FakeKeyboard implements Keyboard {
  readonly log: CallLog;
  readonly #height = new KeyboardHeight();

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

  get height(): number {
    return this.#height.value;
  }

  onHeightChanged(listener: (height: number) => void): () => void {
    return this.#height.listen(listener);
  }

  get subscriberCount(): number {
    return this.#height.listenerCount;
  }

  emit(height: number): void {
    this.#height.set(height);
  }
}
