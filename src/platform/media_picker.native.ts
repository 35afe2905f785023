import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { MediaPicker, PickedMedia } from './media_picker.ts';

/** The part of the picker plugin used here; tests hand in a stub. */
export type FilePickerPlugin = Pick<typeof FilePicker, 'pickMedia'>;

/** What the plugin rejects with when the user leaves the picker without choosing. */
const cancelled = /cancel/i;

/**
 * The system photo picker. It hands back each file's address on the device and its name; the bytes are not
 * read here, so a large video costs nothing until it is sent.
 */
export class NativeMediaPicker implements MediaPicker {
  constructor(private readonly plugin: FilePickerPlugin = FilePicker) {}

  async pickMedia(): Promise<readonly PickedMedia[]> {
    let result: Awaited<ReturnType<FilePickerPlugin['pickMedia']>>;
    try {
      // A limit of 0 lets the user pick as many as they like.
      result = await this.plugin.pickMedia({ limit: 0, readData: false, skipTranscoding: true });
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
