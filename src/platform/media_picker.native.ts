import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';
import type { MediaPicker, PickedMedia } from './media_picker.ts';

/** The part of the picker plugin used here; tests hand in a stub. */
export type FilePickerPlugin = Pick<typeof FilePicker, 'pickMedia' | 'pickImages'>;

/** What the plugin rejects with when the user leaves the picker without choosing. */
const cancelled = /cancel/i;

/**
 * The system photo picker. It hands back each file's address on the device and its name; the bytes are not
 * read here, so a large video costs nothing until it is sent.
 */
export class NativeMediaPicker implements MediaPicker {
  constructor(private readonly plugin: FilePickerPlugin = FilePicker) {}

  pickMedia(): Promise<readonly PickedMedia[]> {
    // A limit of 0 lets the user pick as many as they like.
    return this.#picked(this.plugin.pickMedia({ limit: 0, readData: false, skipTranscoding: true }));
  }

  pickImages(): Promise<readonly PickedMedia[]> {
    return this.#picked(this.plugin.pickImages({ limit: 0, readData: false, skipTranscoding: true }));
  }

  async pickImage(): Promise<PickedMedia | undefined> {
    // The file as the gallery keeps it: the plugin is asked for no transcoding, and nothing here scales it.
    const [picked] = await this.#picked(
      this.plugin.pickImages({ limit: 1, readData: false, skipTranscoding: true }),
    );
    return picked;
  }

  async #picked(pick: Promise<{ readonly files: readonly PickedFile[] }>): Promise<readonly PickedMedia[]> {
    let result: { readonly files: readonly PickedFile[] };
    try {
      result = await pick;
    } catch (error) {
      if (error instanceof Error && cancelled.test(error.message)) return [];
      throw error;
    }
    return result.files.flatMap((file): PickedMedia[] =>
      file.path === undefined
        ? []
        : [
            {
              name: file.name,
              path: file.path,
              mimeType: file.mimeType === '' ? undefined : file.mimeType,
              file: undefined,
            },
          ],
    );
  }
}
