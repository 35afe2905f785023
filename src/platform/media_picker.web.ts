import type { MediaPicker, PickedMedia } from './media_picker.ts';

/** The key a browser file stands under in place of a path. */
export function browserFileKey(file: File): string {
  return `${file.name}:${file.size}:${file.lastModified}`;
}

export function pickedFromBrowserFile(file: File): PickedMedia {
  return {
    name: file.name,
    path: browserFileKey(file),
    mimeType: file.type === '' ? undefined : file.type,
    file,
  };
}

/**
 * The browser's file chooser for pictures and videos. The files stay where the browser keeps them: a
 * picked video is read only when it is sent.
 */
export class WebMediaPicker implements MediaPicker {
  readonly #document: Document;

  constructor(ownerDocument: Document = document) {
    this.#document = ownerDocument;
  }

  pickMedia(): Promise<readonly PickedMedia[]> {
    return this.#choose({ multiple: true, accept: 'image/*,video/*' });
  }

  pickImages(): Promise<readonly PickedMedia[]> {
    return this.#choose({ multiple: true, accept: 'image/*' });
  }

  async pickImage(): Promise<PickedMedia | undefined> {
    const [picked] = await this.#choose({ multiple: false, accept: 'image/*' });
    return picked;
  }

  /**
   * Opens a chooser of its own, at once: a new input each time, so the same file picked again is a change
   * too. A cancelled chooser answers with nothing rather than leaving the pick open.
   */
  #choose({ multiple, accept }: { multiple: boolean; accept: string }): Promise<readonly PickedMedia[]> {
    const input = this.#document.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    input.accept = accept;
    input.hidden = true;
    input.dataset.mediaPicker = '';
    // Kept in the document while open: some browsers drop the events of a detached chooser.
    this.#document.body.appendChild(input);
    return new Promise<readonly PickedMedia[]>((resolve) => {
      const finish = (picked: readonly PickedMedia[]) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [], pickedFromBrowserFile)), {
        once: true,
      });
      input.addEventListener('cancel', () => finish([]), { once: true });
      input.click();
    });
  }
}
