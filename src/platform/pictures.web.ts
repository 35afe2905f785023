import { base64Decode } from '@/utils/base64.ts';
import type { DecodedPicture, PictureCanvas, Pictures, PictureTextStyle } from './pictures.ts';

const css = (argb: number): string =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${((argb >>> 24) & 0xff) / 255})`;

const font = (style: PictureTextStyle): string =>
  `${style.fontWeight} ${style.fontSize}px ${style.fontFamily}`;

type PooledCanvas = { readonly canvas: HTMLCanvasElement; readonly context: CanvasRenderingContext2D | null };

// Making a canvas and its context costs more than drawing a small picture: a canvas whose picture has
// been encoded is cleared and used for the next one of its size.
const pool: PooledCanvas[] = [];
const poolSize = 4;

function takeCanvas(width: number, height: number): PooledCanvas {
  const index = pool.findIndex(({ canvas }) => canvas.width === width && canvas.height === height);
  if (index >= 0) {
    const [taken] = pool.splice(index, 1) as [PooledCanvas];
    taken.context?.clearRect(0, 0, width, height);
    return taken;
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return { canvas, context: canvas.getContext('2d') };
}

function giveBack(canvas: PooledCanvas): void {
  if (pool.length < poolSize) pool.push(canvas);
}

const pngPrefix = 'data:image/png;base64,';

class CanvasPicture implements PictureCanvas {
  readonly #canvas: HTMLCanvasElement;
  readonly #context: CanvasRenderingContext2D | null;
  #pooled: PooledCanvas | undefined;

  constructor(width: number, height: number) {
    this.#pooled = takeCanvas(width, height);
    this.#canvas = this.#pooled.canvas;
    this.#context = this.#pooled.context;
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

  /**
   * Encoded at once on this thread: for a picture this small that costs less than handing a blob to the
   * browser and reading it back. The canvas is free for the next picture afterwards.
   */
  encodePng(): Promise<Uint8Array> {
    let encoded = '';
    try {
      encoded = this.#canvas.toDataURL('image/png');
    } catch {
      // A canvas that cannot be read gives no picture.
    }
    if (this.#pooled !== undefined) giveBack(this.#pooled);
    this.#pooled = undefined;
    if (!encoded.startsWith(pngPrefix)) return Promise.resolve(new Uint8Array());
    return Promise.resolve(base64Decode(encoded.slice(pngPrefix.length)) ?? new Uint8Array());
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
