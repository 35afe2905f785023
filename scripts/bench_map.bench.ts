/*
 * Times three pieces of map work without drawing a map: building a cluster index, querying it for
 * one screen, and picking a picture's main colour. Each size gets its own placemark collection,
 * whose index is built repeatedly for the figures and once more for the queries. The timing
 * targets are only printed, so a slow machine does not fail the run.
 */
import { dominantColor } from '@/delivery/app/map_view_rules.ts';
import { buildClusterIndex, drawMargin } from '@/platform/local_map_engine.ts';
import { plainCollection, plainPlacemark } from '@/platform/map_kit_view.fake.tsx';
import { project, visibleBounds } from '@/platform/web_mercator.ts';
import { shopsDirectory } from '../dev-api/seed/shops.ts';
import { median } from '../e2e-bench/bench_figures.ts';

// The map's own work over generated service centres in a Moscow-sized box: building the cluster index when
// the placemarks arrive, the clusters of one 390 × 844 screen at zooms 10 to 16, and the dominant colour
// of a 256 × 256 placemark picture. Figures in milliseconds; the first runs warm the engine up.
const viewport = { width: 390, height: 844 };
const indexTargetMs = 50;
const queryTargetMs = 2;

function collectionOf(count: number) {
  const placemarks = shopsDirectory(count)
    .slice(-count)
    .map((shop, index) =>
      plainPlacemark(String(index), { latitude: shop.latitude ?? 0, longitude: shop.longitude ?? 0 }),
    );
  return plainCollection(placemarks, { onClusterAdded: () => {}, onClusterTap: () => {} });
}

/**
 * Runs synchronous work only: a promise returned by the callback would not be awaited. Results are
 * dropped, so callers that need one assign it to an outer variable.
 */
function timed(runs: number, warmUp: number, run: () => void): number[] {
  for (let i = 0; i < warmUp; i++) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return times;
}

/**
 * The bound is strict: a value equal to the target counts as missed.
 */
const verdict = (value: number, target: number) => (value < target ? 'met' : 'MISSED');
const centre = project({ latitude: 55.75, longitude: 37.6 });

for (const size of [1_000, 5_000, 20_000]) {
  it(`clusters ${size} points`, () => {
    const collection = collectionOf(size);
    const builds = timed(10, 3, () => buildClusterIndex(collection));
    const buildMedian = median(builds);
    console.log(
      `${size} points: index built in median ${buildMedian.toFixed(2)} ms, max ${Math.max(...builds).toFixed(2)} ms` +
        (size === 5_000 ? ` (target under ${indexTargetMs} ms: ${verdict(buildMedian, indexTargetMs)})` : ''),
    );
    // Built again because the timed builds above are discarded.
    const index = buildClusterIndex(collection);
    let worst = 0;
    for (let zoom = 10; zoom <= 16; zoom++) {
      // Half steps put the camera between whole zoom levels, from 10.5 to 16.5.
      const camera = { center: centre, zoom: zoom + 0.5 };
      const bounds = visibleBounds(camera, viewport, drawMargin);
      let shown = 0;
      const queries = timed(200, 20, () => {
        shown = index.getClusters(bounds, camera.zoom).length;
      });
      // Takes the slowest zoom's median, so a single slow query does not decide the verdict.
      worst = Math.max(worst, median(queries));
      console.log(
        `  zoom ${camera.zoom}: ${shown} clusters and placemarks, median ${median(queries).toFixed(3)} ms, ` +
          `max ${Math.max(...queries).toFixed(3)} ms per screen`,
      );
    }
    console.log(
      `  slowest screen's median ${worst.toFixed(3)} ms (target under ${queryTargetMs} ms: ${verdict(worst, queryTargetMs)})`,
    );
    expect(worst).toBeGreaterThan(0);
  });
}

it('finds the dominant colour of a 256 × 256 picture', () => {
  // An icon-like picture: a few flat colours, antialiased edges, a transparent surround.
  const pixels = new Uint8ClampedArray(256 * 256 * 4);
  for (let y = 0; y < 256; y++) {
    for (let x = 0; x < 256; x++) {
      const offset = (y * 256 + x) * 4;
      const distance = Math.hypot(x - 128, y - 128);
      // Pixels outside the radius keep the array's initial zeros, which makes them fully
      // transparent.
      if (distance > 120) continue;
      const edge = distance > 118;
      // Alpha falls from 255 at radius 118 to 0 at 120; at 119 it is 127.5, rounded to 128. The
      // white disc of radius 30 covers far less than the green ring around it, so green has to
      // win.
      pixels.set(
        edge
          ? [47, 168, 102, Math.round((255 * (120 - distance)) / 2)]
          : distance < 30
            ? [255, 255, 255, 255]
            : [47, 168, 102, 255],
        offset,
      );
    }
  }
  let color = 0;
  const times = timed(50, 5, () => {
    color = dominantColor(pixels) ?? 0;
  });
  console.log(
    `dominant colour of 256 × 256: median ${median(times).toFixed(2)} ms, max ${Math.max(...times).toFixed(2)} ms`,
  );
  // The colour is packed as alpha, red, green, blue: ff, then 2f, a8, 66 for 47, 168, 102. A
  // missing result becomes 0 above and fails here.
  expect(color).toBe(0xff2fa866);
});
