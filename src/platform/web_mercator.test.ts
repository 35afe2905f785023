/*
 * Checks the conversions between degrees, world points at zoom 0 and screen points. Known
 * positions and a round trip cover the projection, and the camera tests build on it. Computed
 * coordinates are compared to a number of decimals, because logarithms and powers of two leave
 * rounding errors.
 */
import { cameraForBox, maxZoom, project, scaleOf, unproject, worldAt, zoomAround } from './web_mercator.ts';

describe('web mercator', () => {
  // Latitude -89 lies beyond `maxLatitude`, so it is clamped and lands on the bottom edge, y 256.
  it.each([
    [0, 0, 128, 128],
    [0, -180, 0, 128],
    [0, 180, 256, 128],
    [85.05112878, 0, 128, 0],
    [-89, 0, 128, 256],
  ])('puts %f, %f at %f, %f of the world', (latitude, longitude, x, y) => {
    const world = project({ latitude, longitude });
    expect(world.x).toBeCloseTo(x, 6);
    expect(world.y).toBeCloseTo(y, 6);
  });

  it('finds a place again from where it put it', () => {
    const back = unproject(project({ latitude: 54.19, longitude: 37.61 }));
    expect(back.latitude).toBeCloseTo(54.19, 9);
    expect(back.longitude).toBeCloseTo(37.61, 9);
  });

  it('fits a box by its tighter side and centres it', () => {
    const viewport = { width: 390, height: 700 };
    const box = {
      southWest: { latitude: 54.18, longitude: 37.6 },
      northEast: { latitude: 54.22, longitude: 37.64 },
    };
    const camera = cameraForBox(box, viewport);
    const scale = scaleOf(camera.zoom);
    const sw = project(box.southWest);
    const ne = project(box.northEast);
    // The width, about 0.0284 world points, needs a scale near 13711 to fill 390; at that scale
    // the height of about 0.0486 takes some 667 of 700, so the width decides.
    expect((ne.x - sw.x) * scale).toBeCloseTo(390, 6);
    expect((sw.y - ne.y) * scale).toBeLessThan(700);
    expect(camera.center.x).toBeCloseTo((sw.x + ne.x) / 2, 9);
    // A box of no size at all shows the closest zoom.
    expect(cameraForBox({ southWest: box.southWest, northEast: box.southWest }, viewport).zoom).toBe(maxZoom);
  });

  it('keeps the place under the fingers where it is when zooming around them', () => {
    const viewport = { width: 390, height: 700 };
    const camera = { center: project({ latitude: 55.75, longitude: 37.62 }), zoom: 10 };
    const fingers = { x: 300, y: 120 };
    // The fingers are 105 points right of the middle and 230 above it, so the centre has to move
    // for the place to stay put.
    const zoomed = zoomAround(camera, viewport, fingers, 12.5);
    const before = worldAt(camera, viewport, fingers);
    const after = worldAt(zoomed, viewport, fingers);
    expect(zoomed.zoom).toBe(12.5);
    expect(after.x).toBeCloseTo(before.x, 9);
    expect(after.y).toBeCloseTo(before.y, 9);
  });
});
