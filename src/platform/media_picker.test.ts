/*
 * Checks both media pickers without a real chooser or device. The web tests catch the file input
 * as it is clicked, then play the browser's part by setting its files and sending `change` or
 * `cancel`. The native tests hand the picker a stub plugin that notes the options it was asked
 * with and answers with files or a rejection. Both groups cover several files, a single image and
 * a cancelled pick, which gives an empty list or `undefined`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickedMedia } from './media_picker.ts';
import { type FilePickerPlugin, NativeMediaPicker } from './media_picker.native.ts';
import { WebMediaPicker } from './media_picker.web.ts';

describe('WebMediaPicker', () => {
  /** Opens the chooser and answers it as the browser would; returns the pick and the input used. */
  async function pick<T = readonly PickedMedia[]>(
    answer: (input: HTMLInputElement) => void,
    open: (picker: WebMediaPicker) => Promise<T> = (picker) =>
      picker.pickMedia() as Promise<unknown> as Promise<T>,
  ) {
    const opened: HTMLInputElement[] = [];
    // A plain function, not an arrow, because `this` must be the input that was clicked; the mock
    // also keeps a real chooser from opening.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      opened.push(this);
    });
    try {
      const picked = open(new WebMediaPicker());
      // Read without awaiting the pick, so the picker has to click its input synchronously within
      // the call; a click after an `await` would leave this list empty and throw.
      const [input] = opened;
      if (input === undefined) throw new Error('no chooser opened');
      expect(input.isConnected).toBe(true);
      answer(input);
      // Awaited inside the `try`, so the spy is restored only after the pick has settled, and a
      // rejection still reaches the `finally`.
      return { picked: await picked, input };
    } finally {
      click.mockRestore();
    }
  }

  it('offers several pictures and videos, and hands back each file under a key of name, size and time', async () => {
    const photo = new File(['abc'], 'IMG_1.JPG', { type: 'image/jpeg', lastModified: 1700 });
    const clip = new File(['12345'], 'clip.mp4', { type: '', lastModified: 1800 });
    const { picked, input } = await pick((chooser) => {
      // An own property hides the prototype's `files` accessor, whose setter takes only a
      // `FileList`; it must be in place before `change` is sent.
      Object.defineProperty(chooser, 'files', { value: [photo, clip] });
      chooser.dispatchEvent(new Event('change'));
    });
    expect([input.multiple, input.accept]).toEqual([true, 'image/*,video/*']);
    // The key joins name, byte length and modification time: 'abc' is 3 bytes, so the photo gets
    // `IMG_1.JPG:3:1700`. The clip's empty type comes back as `undefined`, not as an empty string.
    expect(picked).toEqual([
      { name: 'IMG_1.JPG', path: 'IMG_1.JPG:3:1700', mimeType: 'image/jpeg', file: photo },
      { name: 'clip.mp4', path: 'clip.mp4:5:1800', mimeType: undefined, file: clip },
    ]);
    // The helper saw the input attached before it answered, so this shows that the picker removes
    // it once the pick is over.
    expect(input.isConnected).toBe(false);
  });

  it('offers several pictures, and only pictures, for a pick of images', async () => {
    const photos = [1, 2].map((n) => new File(['ab'], `p${n}.png`, { type: 'image/png', lastModified: n }));
    const { picked, input } = await pick(
      (chooser) => {
        Object.defineProperty(chooser, 'files', { value: photos });
        chooser.dispatchEvent(new Event('change'));
      },
      (picker) => picker.pickImages(),
    );
    expect([input.multiple, input.accept]).toEqual([true, 'image/*']);
    expect(picked.map((file) => file.path)).toEqual(['p1.png:2:1', 'p2.png:2:2']);
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const { picked, input } = await pick((chooser) => chooser.dispatchEvent(new Event('cancel')));
    expect(picked).toEqual([]);
    expect(input.isConnected).toBe(false);
  });

  it('offers one picture for a single pick, and gives none when that chooser is cancelled', async () => {
    const photo = new File(['abc'], 'me.png', { type: 'image/png', lastModified: 1900 });
    const { picked, input } = await pick(
      (chooser) => {
        Object.defineProperty(chooser, 'files', { value: [photo] });
        chooser.dispatchEvent(new Event('change'));
      },
      (picker) => picker.pickImage(),
    );
    expect([input.multiple, input.accept]).toEqual([false, 'image/*']);
    expect(picked).toEqual({ name: 'me.png', path: 'me.png:3:1900', mimeType: 'image/png', file: photo });
    // A single pick tells a cancel by `undefined`, where the pickers of several files give an
    // empty list.
    const cancelled = await pick(
      (chooser) => chooser.dispatchEvent(new Event('cancel')),
      (picker) => picker.pickImage(),
    );
    expect(cancelled.picked).toBeUndefined();
  });
});

describe('NativeMediaPicker', () => {
  // By default a file has no path and an empty type; `fields` is spread last, so a test overrides
  // just what it needs.
  const file = (name: string, fields: Record<string, unknown> = {}) => ({
    name,
    size: 1,
    mimeType: '',
    ...fields,
  });

  // Stands in for the calls a test does not expect. Its message does not match the picker's cancel
  // pattern, so a call to the wrong plugin method rejects instead of passing as an empty pick.
  const refused = () => Promise.reject(new Error('not asked'));
  const plugin = (calls: Partial<FilePickerPlugin>): FilePickerPlugin => ({
    pickMedia: refused,
    pickImages: refused,
    ...calls,
  });

  it('asks for any number of files without their bytes and keeps their paths, names and types', async () => {
    const asked: unknown[] = [];
    const picker = new NativeMediaPicker(
      plugin({
        pickMedia: async (options) => {
          asked.push(options);
          return {
            files: [
              file('a.jpg', { path: 'content://media/1', mimeType: 'image/jpeg' }),
              file('b.mp4', { path: 'content://media/2' }),
              // Without a path there is nothing to send.
              file('c.png'),
            ],
          };
        },
      }),
    );
    // Three files go in and two come out: `c.png` has no path and is dropped, while `b.mp4` stays
    // with its empty type turned into `undefined`.
    expect(await picker.pickMedia()).toEqual([
      { name: 'a.jpg', path: 'content://media/1', mimeType: 'image/jpeg', file: undefined },
      { name: 'b.mp4', path: 'content://media/2', mimeType: undefined, file: undefined },
    ]);
    // Comparing the whole list also proves that the plugin was called just once.
    expect(asked).toEqual([{ limit: 0, readData: false, skipTranscoding: true }]);
  });

  it('gives nothing for a cancelled pick and passes other failures on', async () => {
    const failing = (message: string) =>
      new NativeMediaPicker(plugin({ pickMedia: () => Promise.reject(new Error(message)) }));
    // A cancel is known only by its message: "canceled" contains "cancel", so it becomes an empty
    // list, while "pickFiles failed." does not match and is thrown again.
    expect(await failing('pickFiles canceled.').pickMedia()).toEqual([]);
    await expect(failing('pickFiles failed.').pickMedia()).rejects.toThrow('pickFiles failed.');
  });

  it('asks for one picture as stored and hands back its path and name unchanged', async () => {
    const asked: unknown[] = [];
    const picker = new NativeMediaPicker(
      plugin({
        pickImages: async (options) => {
          asked.push(options);
          return {
            files: [file('IMG_20260101.heic', { path: 'content://media/7', mimeType: 'image/heic' })],
          };
        },
      }),
    );
    expect(await picker.pickImage()).toEqual({
      name: 'IMG_20260101.heic',
      path: 'content://media/7',
      mimeType: 'image/heic',
      file: undefined,
    });
    // The single pick goes through the plugin's `pickImages` too, and differs from the pick of
    // several only in its limit of 1 instead of 0.
    expect(asked).toEqual([{ limit: 1, readData: false, skipTranscoding: true }]);
  });

  it('asks for any number of pictures as stored, and gives nothing for a cancelled pick', async () => {
    const asked: unknown[] = [];
    const picker = new NativeMediaPicker(
      plugin({
        pickImages: async (options) => {
          asked.push(options);
          return {
            files: [
              file('a.jpg', { path: 'content://media/1' }),
              file('b.jpg', { path: 'content://media/2' }),
            ],
          };
        },
      }),
    );
    expect((await picker.pickImages()).map((picked) => picked.path)).toEqual([
      'content://media/1',
      'content://media/2',
    ]);
    expect(asked).toEqual([{ limit: 0, readData: false, skipTranscoding: true }]);
    const cancelled = new NativeMediaPicker(
      plugin({ pickImages: () => Promise.reject(new Error('pickFiles canceled.')) }),
    );
    expect(await cancelled.pickImages()).toEqual([]);
  });

  it('gives none for a cancelled single pick, and passes a refused permission on', async () => {
    const failing = (message: string) =>
      new NativeMediaPicker(plugin({ pickImages: () => Promise.reject(new Error(message)) }));
    // The cancel first becomes an empty list, and taking the first element of that gives
    // `undefined`.
    expect(await failing('pickFiles canceled.').pickImage()).toBeUndefined();
    await expect(failing('Permission denied.').pickImage()).rejects.toThrow('Permission denied.');
  });
});
