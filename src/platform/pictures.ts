import { WebPictures } from './pictures.web.ts';

/** The first frame of a picture as bytes in the order red, green, blue, alpha, row after row. */
export type DecodedPicture = {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8ClampedArray;
};

/** How text is drawn into a picture; `lineHeight` is a multiple of the font size. */
export type PictureTextStyle = {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  /** ARGB. */
  readonly color: number;
};

/** A picture being drawn, in pixels from its top left corner. */
export interface PictureCanvas {
  fillCircle(centerX: number, centerY: number, radius: number, color: number): void;
  /** The size of the text's line box. */
  measureText(text: string, style: PictureTextStyle): { readonly width: number; readonly height: number };
  /** Draws the text with its line box's top left corner at (x, y). */
  fillText(text: string, x: number, y: number, style: PictureTextStyle): void;
  /** The picture as PNG; empty when the platform cannot encode it. Nothing is drawn on it afterwards. */
  encodePng(): Promise<Uint8Array>;
}

/** Reading, drawing and downloading pictures. */
export interface Pictures {
  /** Fails when the bytes are no picture the platform can decode. */
  decodeFirstFrame(bytes: Uint8Array): Promise<DecodedPicture>;
  createCanvas(width: number, height: number): PictureCanvas;
  /** A plain GET with no headers of the API client; fails on a status other than 2xx. */
  download(url: string): Promise<Uint8Array>;
}

export function createPictures(): Pictures {
  return new WebPictures();
}
