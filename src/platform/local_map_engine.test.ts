/*
 * Runs the map engine in a real DOM with a faked resize observer, no canvas drawing and three
 * placemarks in two places. The tests move the camera or dispatch pointer events, then read the
 * result from the data attributes the engine leaves on its elements and from the clusters handed
 * to the collection. The host gets its size through the observer, so the order of setting objects
 * and resizing decides when the first pictures appear.
 */
import { FakeResizeObservers } from '@/widgets/layouts/resize_observer.fake.ts';
import { LocalMapEngine } from './local_map_engine.ts';
import type { Cluster, MapOptions, MapPoint, PlacemarkMapObject } from './map_kit.ts';
import { plainCollection, plainPlacemark } from './map_kit_view.fake.tsx';

const options: MapOptions = {
  mapType: 'vector',
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  nightModeEnabled: false,
  fastTapEnabled: false,
  mode2DEnabled: false,
  logoAlignment: { horizontal: 'right', vertical: 'top' },
};
const classes = { objects: 'objects', grid: 'grid', item: 'item', icon: 'icon' };

const placemark = (mapId: string, latitude: number, longitude: number, onTap = vi.fn()) =>
  plainPlacemark(mapId, { latitude, longitude }, onTap);

// Two places a few metres apart in Moscow, and one a degree away.
const near = [placemark('1', 55.75, 37.62), placemark('2', 55.7501, 37.6201)];
/**
 * Far enough to leave the view when the camera closes in on the near pair, yet part of one cluster
 * with them at the starting zoom.
 */
const far = placemark('3', 56.75, 38.62);

function collectionOf(placemarks: readonly PlacemarkMapObject[]) {
  const added: Cluster[] = [];
  const tapped: Cluster[] = [];
  const collection = plainCollection(placemarks, {
    onClusterAdded: (cluster) => {
      // Answers with a picture at once, as the engine shows nothing for a cluster until its icon
      // is set.
      added.push(cluster);
      cluster.appearance.setIcon({
        image: { kind: 'bytes', bytes: new Uint8Array([1]) },
        style: placemarks[0]!.icon.style,
      });
    },
    onClusterTap: (cluster) => tapped.push(cluster),
  });
  return { collection, added, tapped };
}

const around = (point: MapPoint, span: number) => ({
  southWest: { latitude: point.latitude - span, longitude: point.longitude - span },
  northEast: { latitude: point.latitude + span, longitude: point.longitude + span },
});

const observers = new FakeResizeObservers();
let host: HTMLElement;
/**
 * Kept outside the tests so that the clean-up can destroy the engine even after a failed
 * expectation.
 */
let engine: LocalMapEngine | undefined;

beforeEach(() => {
  observers.install();
  // Without a drawing context the engine skips the grid and still positions the pictures.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  host = document.createElement('div');
  document.body.append(host);
});

afterEach(() => {
  engine?.destroy();
  engine = undefined;
  host.remove();
  observers.uninstall();
});

function mapOf(placemarks: readonly PlacemarkMapObject[]) {
  const made = collectionOf(placemarks);
  engine = new LocalMapEngine(host, options, classes, '/');
  engine.setMapObjects([made.collection]);
  // The objects are set while the host has no size, so this resize brings the first render, before
  // the function returns.
  observers.resize(host, { width: 390, height: 700 });
  return { ...made, engine };
}

/**
 * Sorted because the order of the elements follows the cluster index, not the order of the
 * placemarks.
 */
const shownPlacemarks = () =>
  [...host.querySelectorAll<HTMLElement>('[data-map-object]')]
    .map((element) => element.dataset.mapObject ?? '')
    .sort((a, b) => a.localeCompare(b));
const shownClusters = () =>
  [...host.querySelectorAll<HTMLElement>('[data-map-cluster]')].map((element) => element.dataset.mapCluster);

/**
 * Press and release at the same point with no move between, so the engine counts it as a tap.
 */
function tapOn(target: Element, x = 10, y = 10) {
  target.dispatchEvent(
    new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, clientX: x, clientY: y }),
  );
  target.dispatchEvent(
    new PointerEvent('pointerup', { bubbles: true, pointerId: 1, clientX: x, clientY: y }),
  );
}

describe('LocalMapEngine', () => {
  it('tells of a cluster once as it comes into view, and shows the picture it is given while it stays', async () => {
    const { added, engine } = mapOf([...near, far]);
    expect(shownClusters()).toEqual(['3']);
    expect(added).toHaveLength(1);
    expect(added[0]?.placemarks.map((shown) => shown.mapId).sort((a, b) => a.localeCompare(b))).toEqual([
      '1',
      '2',
      '3',
    ]);
    // The single byte 1 matches no known image signature, hence the general type; its base64 form
    // is `AQ==`.
    const picture = host.querySelector<HTMLImageElement>('[data-map-cluster] img');
    expect([picture?.hidden, picture?.getAttribute('src')]).toEqual([
      false,
      'data:application/octet-stream;base64,AQ==',
    ]);

    // A small move at the same zoom keeps it, and so does another zoom at which it has the same members.
    await engine.moveCamera(around({ latitude: 55.9, longitude: 37.8 }, 40));
    // The zoom stays the same here, so the cluster is found again and only the layer shifts.
    await engine.moveCamera(around({ latitude: 55.91, longitude: 37.81 }, 40));
    const zoom = engine.camera.zoom;
    await engine.moveCamera(around({ latitude: 55.91, longitude: 37.81 }, 10));
    // The index groups by the whole part of the zoom, so the check makes sure that another level
    // was really reached.
    expect(Math.floor(engine.camera.zoom)).toBeGreaterThan(Math.floor(zoom));
    expect(shownClusters()).toEqual(['3']);
    expect(added).toHaveLength(1);
  });

  it('shows every placemark on its own from zoom 16, and draws a cluster again that comes back', async () => {
    const { added, engine } = mapOf([...near, far]);
    // The box is so small that the degree-away placemark is out of view and the near pair stands
    // apart.
    await engine.moveCamera(around(near[0]!.point, 0.001));
    expect(engine.camera.zoom).toBeGreaterThanOrEqual(16);
    expect(shownPlacemarks()).toEqual(['1', '2']);
    expect(shownClusters()).toEqual([]);

    // Near zoom 15 the two still lie within 35 points of each other.
    await engine.moveCamera(around(near[0]!.point, 0.006));
    expect(Math.floor(engine.camera.zoom)).toBe(15);
    expect(shownClusters()).toEqual(['2']);
    await engine.moveCamera(around({ latitude: 55.9, longitude: 37.8 }, 40));
    // The cluster of three left the view at close zoom, so coming back makes a new one: 3 at
    // first, then the pair, then 3 again.
    expect(added.map((cluster) => cluster.size)).toEqual([3, 2, 3]);
  });

  it('reports a tap on a placemark and on a cluster, and none at the end of a drag', async () => {
    const tapOne = vi.fn();
    const { tapped, engine } = mapOf([placemark('1', 55.75, 37.62, tapOne), near[1]!, far]);
    // The press lands on the picture, and the engine finds the item from the element around it.
    tapOn(host.querySelector('[data-map-cluster] img')!);
    expect(tapped.map((cluster) => cluster.size)).toEqual([3]);

    await engine.moveCamera(around(near[0]!.point, 0.001));
    const one = host.querySelector('[data-map-object="1"] img')!;
    tapOn(one);
    expect(tapOne).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ mapId: '1' }), {
      latitude: 55.75,
      longitude: 37.62,
    });

    const before = engine.camera.center;
    // The finger travels 60 across and 30 down, about 67 points, well beyond the tap limit of 8,
    // so its release isn't a tap.
    one.dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, pointerId: 2, clientX: 100, clientY: 100 }),
    );
    host.dispatchEvent(
      new PointerEvent('pointermove', { bubbles: true, pointerId: 2, clientX: 160, clientY: 130 }),
    );
    host.dispatchEvent(
      new PointerEvent('pointerup', { bubbles: true, pointerId: 2, clientX: 160, clientY: 130 }),
    );
    expect(tapOne).toHaveBeenCalledTimes(1);
    // The map follows the finger: the middle moves west and north.
    expect(engine.camera.center.x).toBeLessThan(before.x);
    // World y grows towards the south, so a smaller value means north.
    expect(engine.camera.center.y).toBeLessThan(before.y);
  });

  it('shows a box asked for while it had no size as soon as it has one', async () => {
    const made = collectionOf(near);
    engine = new LocalMapEngine(host, options, classes, '/');
    engine.setMapObjects([made.collection]);
    const start = engine.camera;
    // The promise resolves although nothing moved: the box merely waits for a size.
    await engine.moveCamera(around(near[0]!.point, 0.001));
    // Compares the object itself, since a move would replace the camera.
    expect(engine.camera).toBe(start);
    observers.resize(host, { width: 390, height: 700 });
    expect(engine.camera.zoom).toBeGreaterThanOrEqual(16);
    expect(shownPlacemarks()).toEqual(['1', '2']);
  });
});
