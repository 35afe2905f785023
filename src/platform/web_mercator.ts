import type { BoundingBox, MapPoint } from './map_kit.ts';

/** The world's width in screen points at zoom 0; each zoom step doubles it. */
export const worldSize = 256;

/** Beyond this latitude the projection runs off to infinity; the square world ends here. */
export const maxLatitude = 85.05112878;

export const minZoom = 0;
export const maxZoom = 21;

/** A place in world points at zoom 0: x from 0 (180° W) to 256 (180° E), y from 0 (north) to 256 (south). */
export type WorldPoint = { readonly x: number; readonly y: number };

/** Where the map looks: the world point in the middle of the screen and the zoom. */
export type Camera = { readonly center: WorldPoint; readonly zoom: number };

export type ViewportSize = { readonly width: number; readonly height: number };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function project(point: MapPoint): WorldPoint {
  const latitude = (clamp(point.latitude, -maxLatitude, maxLatitude) * Math.PI) / 180;
  const x = ((point.longitude + 180) / 360) * worldSize;
  const y = (0.5 - Math.log(Math.tan(Math.PI / 4 + latitude / 2)) / (2 * Math.PI)) * worldSize;
  return { x, y };
}

export function unproject(world: WorldPoint): MapPoint {
  const longitude = (world.x / worldSize) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * world.y) / worldSize;
  const latitude = (Math.atan(Math.sinh(n)) * 180) / Math.PI;
  return { latitude, longitude };
}

/** Screen points per world point at zoom 0. */
export const scaleOf = (zoom: number): number => 2 ** zoom;

export const clampZoom = (zoom: number): number => clamp(zoom, minZoom, maxZoom);

/** The camera that shows the whole box as large as the viewport allows, centred on it. */
export function cameraForBox(box: BoundingBox, viewport: ViewportSize): Camera {
  const sw = project(box.southWest);
  const ne = project(box.northEast);
  const width = Math.abs(ne.x - sw.x);
  const height = Math.abs(sw.y - ne.y);
  const fits = [
    width > 0 ? viewport.width / width : Number.POSITIVE_INFINITY,
    height > 0 ? viewport.height / height : Number.POSITIVE_INFINITY,
  ];
  const scale = Math.min(...fits);
  const zoom = Number.isFinite(scale) ? clampZoom(Math.log2(scale)) : maxZoom;
  return { center: { x: (sw.x + ne.x) / 2, y: (sw.y + ne.y) / 2 }, zoom };
}

/** The world point under a point of the screen, given from the viewport's top left corner. */
export function worldAt(
  camera: Camera,
  viewport: ViewportSize,
  screen: { x: number; y: number },
): WorldPoint {
  const scale = scaleOf(camera.zoom);
  return {
    x: camera.center.x + (screen.x - viewport.width / 2) / scale,
    y: camera.center.y + (screen.y - viewport.height / 2) / scale,
  };
}

/** The camera at `zoom` that keeps `world` under the same point of the screen. */
export function zoomAround(
  camera: Camera,
  viewport: ViewportSize,
  screen: { x: number; y: number },
  zoom: number,
): Camera {
  const world = worldAt(camera, viewport, screen);
  const next = clampZoom(zoom);
  const scale = scaleOf(next);
  return {
    center: clampCenter({
      x: world.x - (screen.x - viewport.width / 2) / scale,
      y: world.y - (screen.y - viewport.height / 2) / scale,
    }),
    zoom: next,
  };
}

/** The camera moved by a drag of `dx`, `dy` screen points: the map follows the finger. */
export function panBy(camera: Camera, dx: number, dy: number): Camera {
  const scale = scaleOf(camera.zoom);
  return {
    center: clampCenter({ x: camera.center.x - dx / scale, y: camera.center.y - dy / scale }),
    zoom: camera.zoom,
  };
}

/** The middle of the screen stays on the world; there is nothing beyond its edges. */
export function clampCenter(center: WorldPoint): WorldPoint {
  return { x: clamp(center.x, 0, worldSize), y: clamp(center.y, 0, worldSize) };
}

/**
 * What the screen shows, widened by `margin` screen points on each side, as [west, south, east, north]
 * degrees clipped to the world.
 */
export function visibleBounds(
  camera: Camera,
  viewport: ViewportSize,
  margin: number,
): [number, number, number, number] {
  const topLeft = unproject(worldAt(camera, viewport, { x: -margin, y: -margin }));
  const bottomRight = unproject(
    worldAt(camera, viewport, { x: viewport.width + margin, y: viewport.height + margin }),
  );
  return [
    clamp(topLeft.longitude, -180, 180),
    clamp(bottomRight.latitude, -90, 90),
    clamp(bottomRight.longitude, -180, 180),
    clamp(topLeft.latitude, -90, 90),
  ];
}
