import { CallLog } from './call_log.fake.ts';
import type { DecodedPicture, PictureCanvas, Pictures, PictureTextStyle } from './pictures.ts';

/** Every drawing call of one picture, in order. */
export type FakeDrawCall =
  | {
      readonly op: 'fillCircle';
      readonly x: number;
      readonly y: number;
      readonly radius: number;
      readonly color: number;
    }
  | {
      readonly op: 'fillText';
      readonly text: string;
      readonly x: number;
      readonly y: number;
      readonly style: PictureTextStyle;
    };

export class FakePictureCanvas implements PictureCanvas {
  readonly calls: FakeDrawCall[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly owner: FakePictures,
  ) {}

  fillCircle(x: number, y: number, radius: number, color: number): void {
    this.calls.push({ op: 'fillCircle', x, y, radius, color });
  }

  /** Each character is 0.6 of the font size wide; the line box is the style's line height. */
  measureText(text: string, style: PictureTextStyle): { width: number; height: number } {
    return { width: text.length * style.fontSize * 0.6, height: style.fontSize * style.lineHeight };
  }

  fillText(text: string, x: number, y: number, style: PictureTextStyle): void {
    this.calls.push({ op: 'fillText', text, x, y, style });
  }

  async encodePng(): Promise<Uint8Array> {
    this.owner.log.record('pictures.encodePng', [this.width, this.height]);
    if (this.owner.encodeNothing) return new Uint8Array();
    // Bytes that tell one drawn picture from another: the index of the canvas.
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47, this.owner.canvases.indexOf(this)]);
  }
}

/**
 * Pictures by address and by bytes: `served` answers downloads, `decoded` gives the pixels of bytes by
 * their first byte. Downloads of unknown addresses and decodes of unknown bytes fail.
 */
export class FakePictures implements Pictures {
  readonly log: CallLog;
  readonly served = new Map<string, Uint8Array>();
  readonly decoded = new Map<number, DecodedPicture>();
  readonly canvases: FakePictureCanvas[] = [];
  encodeNothing = false;

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  async decodeFirstFrame(bytes: Uint8Array): Promise<DecodedPicture> {
    this.log.record('pictures.decodeFirstFrame', [bytes.length]);
    const picture = this.decoded.get(bytes[0] ?? -1);
    if (picture === undefined) throw new Error('Not a picture');
    return picture;
  }

  createCanvas(width: number, height: number): FakePictureCanvas {
    const canvas = new FakePictureCanvas(width, height, this);
    this.canvases.push(canvas);
    return canvas;
  }

  async download(url: string): Promise<Uint8Array> {
    this.log.record('pictures.download', [url]);
    const bytes = this.served.get(url);
    if (bytes === undefined) throw new Error(`GET ${url} answered 404`);
    return bytes;
  }

  /** Serves a picture at the address whose pixels are `pixels`, told apart by `tag`. */
  serve(url: string, tag: number, pixels: readonly number[], width = pixels.length / 4): Uint8Array {
    const bytes = new Uint8Array([tag, 1, 2, 3]);
    this.served.set(url, bytes);
    this.decoded.set(tag, {
      width,
      height: pixels.length / 4 / width,
      pixels: new Uint8ClampedArray(pixels),
    });
    return bytes;
  }
}
