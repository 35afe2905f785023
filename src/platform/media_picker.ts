import { Capacitor } from '@capacitor/core';
import { NativeMediaPicker } from './media_picker.native.ts';
import { WebMediaPicker } from './media_picker.web.ts';

/** One photo or video the user picked. */
export type PickedMedia = {
  /** The file's name, with its extension. */
  readonly name: string;
  /**
   * Where the file is: the device's path or address in the application; in a browser, which knows no paths,
   * a key made of the name, size and modification time, the same each time the same file is picked.
   */
  readonly path: string;
  /** The media type the picker reports, when it reports one. */
  readonly mimeType: string | undefined;
  /** The picked file itself where the platform hands it over (the browser); read from `path` elsewhere. */
  readonly file: Blob | undefined;
};

/** The device's picker of photos and videos. */
export interface MediaPicker {
  /**
   * Lets the user pick any number of photos and videos at once, at full size. Resolves with them in the
   * picker's order, with nothing when the user cancels; fails when the picker cannot be opened.
   */
  pickMedia(): Promise<readonly PickedMedia[]>;
  /**
   * Lets the user pick any number of pictures at once, at full size (no scaling, no re-compression).
   * Resolves with them in the picker's order, with nothing when the user cancels; fails when the picker
   * cannot be opened.
   */
  pickImages(): Promise<readonly PickedMedia[]>;
  /**
   * Lets the user pick one picture from the gallery, handed over as it is stored (no scaling, no
   * re-compression). Resolves with it, with none when the user cancels; fails when the picker cannot be
   * opened (a refused permission, say). In a browser call it within the tap, before any await: the
   * browser opens its chooser only during the user's gesture.
   */
  pickImage(): Promise<PickedMedia | undefined>;
}

export function createMediaPicker(native: boolean = Capacitor.isNativePlatform()): MediaPicker {
  return native ? new NativeMediaPicker() : new WebMediaPicker();
}

/** The address the web view shows a picked file from, given its path on the device. */
export function localFileAddress(path: string): string {
  return Capacitor.convertFileSrc(path);
}
