import { CallLog } from './call_log.fake.ts';
import type { MediaPicker, PickedMedia } from './media_picker.ts';

/** A picked file for tests; its path is made from its name unless given. */
export function pickedMedia(
  name: string,
  { path = `/picked/${name}`, mimeType, file }: Partial<Omit<PickedMedia, 'name'>> = {},
): PickedMedia {
  return { name, path, mimeType, file };
}

/**
 * Hands out the picks a test queued, one per call, and nothing (a cancel) once they are used up;
 * `log.failNext('mediaPicker.pickMedia')` (or `'mediaPicker.pickImages'`, `'mediaPicker.pickImage'`) makes the next pick fail.
 */
export class FakeMediaPicker implements MediaPicker {
  readonly log: CallLog;
  readonly #picks: (readonly PickedMedia[])[] = [];

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  /** The files the next pick returns. */
  willPick(...files: readonly PickedMedia[]): this {
    this.#picks.push(files);
    return this;
  }

  async pickMedia(): Promise<readonly PickedMedia[]> {
    this.log.record('mediaPicker.pickMedia');
    return this.#picks.shift() ?? [];
  }

  async pickImages(): Promise<readonly PickedMedia[]> {
    this.log.record('mediaPicker.pickImages');
    return this.#picks.shift() ?? [];
  }

  /** The first file of the next queued pick. */
  async pickImage(): Promise<PickedMedia | undefined> {
    this.log.record('mediaPicker.pickImage');
    return this.#picks.shift()?.[0];
  }
}
