import type { DecodedPicture, PictureCanvas, Pictures, PictureTextStyle } from './pictures.ts';

const css = (argb: number): string =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${((argb >>> 24) & 0xff) / 255})`;

const font = (style: PictureTextStyle): string =>
  `${style.fontWeight} ${style.fontSize}px ${style.fontFamily}`;

class CanvasPicture implements PictureCanvas {
  readonly #canvas: HTMLCanvasElement;
  readonly #context: CanvasRenderingContext2D | null;

  constructor(width: number, height: number) {
    this.#canvas = document.createElement('canvas');
    this.#canvas.width = width;
    this.#canvas.height = height;
    this.#context = this.#canvas.getContext('2d');
  }

  fillCircle(centerX: number, centerY: number, radius: number, color: number): void {
    const context = this.#context;
    if (context === null) return;
    context.beginPath();
    context.arc(centerX, centerY, radius, 0, 2 * Math.PI);
    context.fillStyle = css(color);
    context.fill();
  }

  measureText(text: string, style: PictureTextStyle): { width: number; height: number } {
    const context = this.#context;
    const height = style.fontSize * style.lineHeight;
    if (context === null) return { width: 0, height };
    this.#setFont(context, style);
    return { width: context.measureText(text).width, height };
  }

  fillText(text: string, x: number, y: number, style: PictureTextStyle): void {
    const context = this.#context;
    if (context === null) return;
    this.#setFont(context, style);
    const metrics = context.measureText(text);
    const ascent = metrics.fontBoundingBoxAscent;
    const descent = metrics.fontBoundingBoxDescent;
    // The glyphs sit in the middle of the line box, as a text layout spreads the extra line height.
    const baseline = y + (style.fontSize * style.lineHeight - (ascent + descent)) / 2 + ascent;
    context.fillStyle = css(style.color);
    context.textBaseline = 'alphabetic';
    context.fillText(text, x, baseline);
  }

  encodePng(): Promise<Uint8Array> {
    return new Promise((resolve) => {
      try {
        this.#canvas.toBlob((blob) => {
          if (blob === null) resolve(new Uint8Array());
          else
            blob.arrayBuffer().then(
              (buffer) => resolve(new Uint8Array(buffer)),
              () => resolve(new Uint8Array()),
            );
        }, 'image/png');
      } catch {
        resolve(new Uint8Array());
      }
    });
  }

  #setFont(context: CanvasRenderingContext2D, style: PictureTextStyle): void {
    context.font = font(style);
    context.letterSpacing = `${style.letterSpacing}px`;
  }
}

/** Pictures through the browser's own decoder and canvas. */
export class WebPictures implements Pictures {
  async decodeFirstFrame(bytes: Uint8Array): Promise<DecodedPicture> {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      premultiplyAlpha: 'none',
      colorSpaceConversion: 'none',
    });
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (context === null) throw new Error('No canvas to read the picture with');
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height, { colorSpace: 'srgb' });
      return { width: data.width, height: data.height, pixels: data.data };
    } finally {
      bitmap.close();
    }
  }

  createCanvas(width: number, height: number): PictureCanvas {
    return new CanvasPicture(width, height);
  }

  async download(url: string): Promise<Uint8Array> {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
