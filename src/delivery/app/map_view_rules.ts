import type { BoundingBox, MapPoint } from '@/platform/map_kit.ts';
import type { PictureCanvas, PictureTextStyle } from '@/platform/pictures.ts';
import { AppColors, type Argb } from '@/theme/colors.ts';
import { appFontStack, textTheme } from '@/theme/text_theme.ts';

/**
 * The most frequent colour of RGBA pixels, with its alpha. Fully transparent pixels never count; of
 * colours counted equally often, the one whose first pixel comes last wins. None when every pixel is
 * transparent.
 */
export function dominantColor(pixels: ArrayLike<number>): Argb | undefined {
  const counts = new Map<number, { count: number; readonly first: number }>();
  for (let offset = 0; offset + 3 < pixels.length; offset += 4) {
    const alpha = pixels[offset + 3] ?? 0;
    if (alpha === 0) continue;
    const color =
      alpha * 0x1000000 +
      (pixels[offset] ?? 0) * 0x10000 +
      (pixels[offset + 1] ?? 0) * 0x100 +
      (pixels[offset + 2] ?? 0);
    const seen = counts.get(color);
    if (seen === undefined) counts.set(color, { count: 1, first: offset });
    else seen.count += 1;
  }
  let best: { color: number; count: number; first: number } | undefined;
  for (const [color, { count, first }] of counts) {
    if (best === undefined || count > best.count || (count === best.count && first > best.first)) {
      best = { color, count, first };
    }
  }
  return best?.color;
}

/** The point id a placemark is named by: its decimal text. None for a name that is no whole number. */
export function placemarkIdOf(mapId: string): number | undefined {
  if (!/^[+-]?\d+$/.test(mapId)) return undefined;
  const id = Number(mapId);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Whether a cluster is drawn as alternative: each placemark whose point is alternative counts for it,
 * each other one against; a tie is ordinary. Names that are no id, or name no point, do not vote.
 */
export function isAltCluster<P>(
  mapIds: readonly string[],
  pointOf: (id: number) => P | undefined,
  isAlt: ((point: P) => boolean) | undefined,
): boolean {
  let votes = 0;
  for (const mapId of mapIds) {
    const id = placemarkIdOf(mapId);
    if (id === undefined) continue;
    const point = pointOf(id);
    if (point === undefined) continue;
    votes += isAlt?.(point) === true ? 1 : -1;
  }
  return votes > 0;
}

/** A span below this is widened around its centre before the margins are added. */
export const minCameraSpan = 0.01;
const cameraMargin = 0.2;

/**
 * The box a camera fit shows: the positions' extent, at least 0.01° on each axis around its centre, with
 * a fifth of the span added on every side. One point gives a box of 0.014° by 0.014° centred on it. None
 * for no positions.
 */
export function cameraBox(positions: readonly MapPoint[]): BoundingBox | undefined {
  if (positions.length === 0) return undefined;
  let south = Number.POSITIVE_INFINITY;
  let north = Number.NEGATIVE_INFINITY;
  let west = Number.POSITIVE_INFINITY;
  let east = Number.NEGATIVE_INFINITY;
  for (const { latitude, longitude } of positions) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  const [low, high, latitudeSpan] = widened(south, north);
  const [left, right, longitudeSpan] = widened(west, east);
  return {
    southWest: {
      latitude: low - cameraMargin * latitudeSpan,
      longitude: left - cameraMargin * longitudeSpan,
    },
    northEast: {
      latitude: high + cameraMargin * latitudeSpan,
      longitude: right + cameraMargin * longitudeSpan,
    },
  };
}

function widened(smallest: number, largest: number): [number, number, number] {
  const span = largest - smallest;
  if (span >= minCameraSpan) return [smallest, largest, span];
  const centre = (smallest + largest) / 2;
  return [centre - minCameraSpan / 2, centre + minCameraSpan / 2, minCameraSpan];
}

/** The cluster picture's side, in pixels. */
export const clusterPictureSize = 103;

/** The count: the large label style at 36. */
export const clusterTextStyle: PictureTextStyle = {
  fontFamily: appFontStack,
  fontSize: 36,
  fontWeight: textTheme.labelLarge.fontWeight ?? 700,
  lineHeight: textTheme.labelLarge.height ?? 1,
  letterSpacing: textTheme.labelLarge.letterSpacing ?? 0,
  color: textTheme.labelLarge.color ?? AppColors.text,
};

export type Disc = { readonly x: number; readonly y: number; readonly radius: number; readonly color: Argb };

/** A white ring round a disc of the fill colour, a white middle, and the count centred on it. */
export function clusterPictureLayout(
  size: number,
  fill: Argb,
  textSize: { readonly width: number; readonly height: number },
): {
  readonly discs: readonly Disc[];
  readonly text: { readonly text: string; readonly x: number; readonly y: number };
} {
  const middle = clusterPictureSize / 2;
  return {
    discs: [
      { x: middle, y: middle, radius: middle, color: AppColors.white },
      { x: middle, y: middle, radius: 48.5, color: fill },
      { x: middle, y: middle, radius: 34, color: AppColors.white },
    ],
    text: {
      text: String(size),
      x: (clusterPictureSize - textSize.width) / 2,
      y: (clusterPictureSize - textSize.height) / 2,
    },
  };
}

/** Draws the picture of a cluster of `size` placemarks and encodes it. */
export async function drawClusterPicture(
  createCanvas: (width: number, height: number) => PictureCanvas,
  size: number,
  fill: Argb,
): Promise<Uint8Array> {
  const canvas = createCanvas(clusterPictureSize, clusterPictureSize);
  const text = String(size);
  const layout = clusterPictureLayout(size, fill, canvas.measureText(text, clusterTextStyle));
  for (const disc of layout.discs) canvas.fillCircle(disc.x, disc.y, disc.radius, disc.color);
  canvas.fillText(layout.text.text, layout.text.x, layout.text.y, clusterTextStyle);
  return canvas.encodePng();
}
