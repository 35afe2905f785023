/**
 * Whether a picked file is a picture, to preview it as one; anything else is previewed as a video. The
 * type the picker reports decides when there is one; otherwise the name's last extension, in any case.
 */
export class ParsingFile {
  static readonly imageExtensions: readonly string[] = ['.jpg', '.png', '.jpeg'];

  constructor(
    readonly fileName: string,
    readonly mimeType?: string | undefined,
  ) {}

  get isImage(): boolean {
    if (this.mimeType !== undefined && this.mimeType !== '') {
      return this.mimeType.toLowerCase().startsWith('image/');
    }
    const dot = this.fileName.lastIndexOf('.');
    if (dot < 0) return false;
    return ParsingFile.imageExtensions.includes(this.fileName.slice(dot).toLowerCase());
  }
}
