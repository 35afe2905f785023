/*
 * Exercises MapView against a fake map, fake pictures and a shared call log, covering placemarks,
 * camera fits, taps, and the icons of points and clusters. showMap renders the component and
 * returns the fakes, so a test acts on the fake map as a user would and then reads what was
 * recorded. Camera moves wait on a timer, so the clock is faked and has to be advanced by hand
 * before a move can be seen. Tests that prepare a picture must do so on their own services before
 * calling showMap, as the icon is requested during it.
 */
import { act } from '@testing-library/react';
import { createRef } from 'react';
import type { MediaFileModel } from '@/media/models/media_file_model.ts';
import type { BoundingBox } from '@/platform/map_kit.ts';
import { AppColors } from '@/theme/colors.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import type { PointModel } from '../models/point_model.ts';
import {
  type FakeMapServices,
  fakeMapServices,
  mapTestContainer,
  settle,
  testApiOrigin,
  WithFakeMap,
  withMapTestContainer,
} from '../testing/map_testing.tsx';
import { MapView, type MapViewProps, type MapViewState } from './map_view.tsx';

/**
 * The extra field shows that MapView is generic: isAlt and onTap receive the caller's own point
 * type.
 */
type Shop = PointModel & { readonly alt: boolean };

const shop = (id: number, latitude: number, longitude: number, alt = false): Shop => ({
  id,
  latitude,
  longitude,
  alt,
});
/**
 * Point 1 is ordinary, 2 and 3 are alternative. The cluster votes and the expected boxes below are
 * worked out from these values, so changing one breaks several tests.
 */
const tula = [shop(1, 54.19, 37.61), shop(2, 54.2, 37.62, true), shop(3, 54.21, 37.63, true)];

const pngIcon: MediaFileModel = {
  id: 5,
  name: 'pin.png',
  mime: 'image/png',
  path: '/storage/pin.png',
  metadata: {},
};
/**
 * Differs from pngIcon in type and path, which makes it unequal, and being an SVG it is expected
 * not to be downloaded.
 */
const svgIcon: MediaFileModel = { ...pngIcon, mime: 'image/svg+xml', path: '/storage/pin.svg' };
const iconUrl = `${testApiOrigin}/storage/pin.png`;

const green = [0, 200, 0, 255];
/**
 * Channels are in red, green, blue, alpha order, one byte each, as the pixels of a served picture.
 */
const halfRed = [200, 0, 0, 128];

/** The box a single point is fitted into, as a map would be sent it. */
const boxAround = (latitude: number, longitude: number): BoundingBox => ({
  southWest: { latitude: latitude - 0.007, longitude: longitude - 0.007 },
  northEast: { latitude: latitude + 0.007, longitude: longitude + 0.007 },
});

/**
 * Compares to nine decimals, because sums such as 54.2 + 0.007 are not exact in floating point. An
 * absent box fails here too, as undefined is not close to a number.
 */
function expectBox(actual: BoundingBox | undefined, expected: BoundingBox): void {
  expect(actual?.southWest.latitude).toBeCloseTo(expected.southWest.latitude, 9);
  expect(actual?.southWest.longitude).toBeCloseTo(expected.southWest.longitude, 9);
  expect(actual?.northEast.latitude).toBeCloseTo(expected.northEast.latitude, 9);
  expect(actual?.northEast.longitude).toBeCloseTo(expected.northEast.longitude, 9);
}

async function showMap(
  props: Partial<MapViewProps<Shop>> = {},
  services: FakeMapServices = fakeMapServices(),
) {
  const container = mapTestContainer();
  const ref = createRef<MapViewState<Shop>>();
  // The given props come after the default points and so can replace them. Nothing is merged with
  // the props of an earlier render.
  const ui = (next: Partial<MapViewProps<Shop>>) =>
    withMapTestContainer(
      container,
      <WithFakeMap services={services}>
        <MapView<Shop> ref={ref} points={tula} {...next} />
      </WithFakeMap>,
    );
  const view = renderWithApp(ui(props));
  await settle();
  return {
    ...view,
    ...services,
    ref,
    // A function rather than a value, so each call reads the map that is current at that moment.
    map: () => services.maps.current,
    // Takes the full set of props again: one left out goes back to its default, which is why
    // callers repeat onTap and initialPoints.
    rerender: async (next: Partial<MapViewProps<Shop>>) => {
      view.rerender(ui(next));
      await settle();
    },
  };
}

beforeEach(() => {
  // Only the timeout functions are faked; promises still settle by themselves, so awaiting them
  // works without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MapView placemarks', () => {
  it('puts one placemark per point, named by its id, into the one collection "cluster"', async () => {
    const { map } = await showMap({ isAlt: (point) => point.alt });
    const collection = map().collection;
    expect(collection).toMatchObject({
      mapId: 'cluster',
      radius: 35,
      minZoom: 15,
      zIndex: 0,
      isVisible: true,
    });
    expect(collection?.consumeTapEvents).toBe(false);
    // The points reach the map inside a single collection, not as separate map objects beside it.
    expect(map().props.mapObjects).toHaveLength(1);
    expect(map().placemarks.map((placemark) => [placemark.mapId, placemark.point])).toEqual([
      ['1', { latitude: 54.19, longitude: 37.61 }],
      ['2', { latitude: 54.2, longitude: 37.62 }],
      ['3', { latitude: 54.21, longitude: 37.63 }],
    ]);
    expect(map().placemarks.map((placemark) => placemark.icon.image)).toEqual([
      { kind: 'asset', name: 'assets/images/default_placemark.png' },
      { kind: 'asset', name: 'assets/images/default_alt_placemark.png' },
      { kind: 'asset', name: 'assets/images/default_alt_placemark.png' },
    ]);
    expect(map().placemark('1')).toMatchObject({
      zIndex: 0,
      opacity: 1,
      direction: 0,
      isVisible: true,
      isDraggable: false,
      consumeTapEvents: false,
      icon: {
        style: {
          anchor: { x: 0.5, y: 0.5 },
          rotationType: 'noRotation',
          zIndex: 1000,
          scale: 1,
          flat: false,
          visible: true,
        },
      },
    });
  });

  it('makes every placemark ordinary without isAlt, and keeps its placemarks when only the points change', async () => {
    const view = await showMap();
    // A Set tells objects apart by identity and its size must match, so this passes only if all
    // three placemarks share one image object.
    expect(new Set(view.map().placemarks.map((placemark) => placemark.icon.image))).toEqual(
      new Set([{ kind: 'asset', name: 'assets/images/default_placemark.png' }]),
    );
    const shown = view.map().collection;
    await view.rerender({ points: [shop(9, 1, 1)] });
    // Checked by identity: new points alone must not lead to a new collection. The last test shows
    // the other case, where the icon changes as well.
    expect(view.map().collection).toBe(shown);
  });

  it('shows no placemarks for no points, and its first fit does nothing', async () => {
    const { map, log } = await showMap({ points: [] });
    expect(map().placemarks).toEqual([]);
    // Well past the 300 ms of the first fit, so a late move would have been seen.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(log.names()).not.toContain('map.moveCamera');
  });
});

describe('MapView camera', () => {
  it('fits the points 300 ms after the map is made, at once and without a second move', async () => {
    const { map } = await showMap();
    // One millisecond short of the delay, then the last one, which pins the delay to exactly 300
    // ms.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(map().cameraMoves).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(map().cameraMoves).toHaveLength(1);
    // 54.19–54.21 and 37.61–37.63 with a fifth of the span added on each side.
    expectBox(map().cameraMoves[0], {
      southWest: { latitude: 54.186, longitude: 37.606 },
      northEast: { latitude: 54.214, longitude: 37.634 },
    });
  });

  it('fits the initial points first, and fits nothing when they are given empty', async () => {
    const first = await showMap({ initialPoints: [tula[1] as Shop] });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(first.map().cameraMoves).toHaveLength(1);
    expectBox(first.map().cameraMoves[0], boxAround(54.2, 37.62));
    first.unmount();

    // An empty list is not the same as none: without initialPoints the first fit uses points, with
    // an empty list there is no first fit. Other tests pass it so that cameraMoves[0] is the move
    // they caused themselves.
    const none = await showMap({ initialPoints: [] });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(none.map().cameraMoves).toEqual([]);
  });

  it('moves the camera through its handle, and not once the map is gone', async () => {
    const view = await showMap({ initialPoints: [] });
    // The promise is kept and awaited only after the clock has moved; awaited at once, it could
    // wait for a timer that nobody advances.
    const zoomed = view.ref.current?.zoomToPoint(shop(7, 10, 20));
    await act(() => vi.advanceTimersByTimeAsync(300));
    await zoomed;
    expectBox(view.map().cameraMoves[0], boxAround(10, 20));

    // The call is made while the map still exists and the unmount comes before its delay ends, so
    // the move count must stay at the one made above.
    void view.ref.current?.zoomToFitPoints([shop(7, 10, 20)]);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(view.map().cameraMoves).toHaveLength(1);
  });
});

describe('MapView taps', () => {
  it('starts the fit on the tapped point, then reports it', async () => {
    const onTap = vi.fn();
    const { map, log } = await showMap({ onTap, initialPoints: [] });
    // The report arrives during the tap itself, while the camera has not moved yet; the move
    // follows after the delay.
    act(() => map().tap('2'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(tula[1]);
    expect(log.names()).not.toContain('map.moveCamera');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expectBox(map().cameraMoves[0], boxAround(54.2, 37.62));
  });

  it('ignores a tap on a placemark whose point has left the points', async () => {
    const onTap = vi.fn();
    const view = await showMap({ onTap, initialPoints: [] });
    // Points now hold only id 1, yet placemark 3 can still be tapped because the collection is
    // kept. Its id no longer finds a point, so neither a report nor a fit may follow.
    await view.rerender({ onTap, initialPoints: [], points: [tula[0] as Shop] });
    act(() => view.map().tap('3'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onTap).not.toHaveBeenCalled();
    expect(view.map().cameraMoves).toEqual([]);
  });

  it('fits a tapped cluster over its placemarks', async () => {
    const { map } = await showMap({ initialPoints: [] });
    // Placemarks 1 and 3 are the outer points. Latitude spans 0.02, a fifth of it is 0.004, so the
    // box runs from 54.186 to 54.214.
    const cluster = map().addCluster(['1', '3']);
    act(() => map().tapCluster(cluster));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(map().cameraMoves).toHaveLength(1);
    expectBox(map().cameraMoves[0], {
      southWest: { latitude: 54.186, longitude: 37.606 },
      northEast: { latitude: 54.214, longitude: 37.634 },
    });
  });
});

describe('MapView icons and clusters', () => {
  // Finds the circle that carries the cluster's colour. Canvases are indexed in the order the
  // pictures were drawn, so index 0 belongs to the first cluster drawn.
  const fillOf = (services: FakeMapServices, index: number) =>
    services.pictures.canvases[index]?.calls.find((call) => call.op === 'fillCircle' && call.radius === 48.5);

  it('draws a cluster alternative by the vote of its points, ordinary at a tie, in the theme colours', async () => {
    const services = fakeMapServices();
    const { map } = await showMap({ isAlt: (point) => point.alt, icon: svgIcon }, services);
    expect(services.log.names()).not.toContain('pictures.download');
    // Two alternative points against one ordinary give the secondary colour, and the last thing
    // drawn is the count, 3.
    const alt = map().addCluster(['2', '3', '1']);
    // The ids "stray" and "12.5" match no point and have no vote, which leaves one against one,
    // and a tie counts as ordinary.
    const tie = map().addCluster(['1', '2', 'stray', '12.5']);
    await act(() => Promise.all([alt.iconSet(), tie.iconSet()]));
    expect(fillOf(services, 0)).toMatchObject({ color: AppColors.secondary });
    expect(fillOf(services, 1)).toMatchObject({ color: AppColors.primary });
    expect(alt.icon?.style).toMatchObject({ anchor: { x: 0.5, y: 0.5 }, zIndex: 0, scale: 1, visible: true });
    expect(alt.icon?.image.kind).toBe('bytes');
    expect(services.pictures.canvases[0]?.calls.at(-1)).toMatchObject({ op: 'fillText', text: '3' });
  });

  it('draws no picture for a cluster gone before its turn', async () => {
    const services = fakeMapServices();
    const { map } = await showMap({}, services);
    const gone = map().addCluster(['1', '2']);
    // Marked invalid before its picture is begun, so the one canvas that gets made belongs to the
    // second cluster.
    gone.isValid = false;
    const kept = map().addCluster(['2', '3']);
    await act(() => kept.iconSet());
    expect(services.pictures.canvases).toHaveLength(1);
    expect(gone.icon).toBeUndefined();
  });

  it('draws every cluster ordinary without isAlt', async () => {
    const services = fakeMapServices();
    const { map } = await showMap({}, services);
    // Both points carry alt: true, but without isAlt the component has no way to ask, so the
    // primary colour is expected.
    const cluster = map().addCluster(['2', '3']);
    await act(() => cluster.iconSet());
    expect(fillOf(services, 0)).toMatchObject({ color: AppColors.primary });
  });

  it('shows the server picture and fills every cluster with its most frequent colour, alpha kept', async () => {
    const services = fakeMapServices();
    // Four pixels: half-transparent red twice, green once, fully transparent once. Red wins, and
    // 200, 0, 0 with alpha 128 becomes 0x80c80000, alpha first.
    const bytes = services.pictures.serve(
      iconUrl,
      7,
      [...halfRed, ...green, ...halfRed, [0, 0, 0, 0]].flat(),
    );
    const { map } = await showMap({ icon: pngIcon, isAlt: (point) => point.alt }, services);
    expect(services.log.calls.filter((call) => call.name === 'pictures.download')).toEqual([
      { name: 'pictures.download', args: [iconUrl] },
    ]);
    expect(map().placemark('1').icon.image).toEqual({ kind: 'bytes', bytes });
    // The server picture replaces only the ordinary placemark; alternative points keep the
    // built-in one.
    expect(map().placemark('2').icon.image).toEqual({
      kind: 'asset',
      name: 'assets/images/default_alt_placemark.png',
    });
    // By vote this cluster would be alternative, so the expected red also shows that the picture's
    // colour goes before the vote.
    const cluster = map().addCluster(['2', '3']);
    await act(() => cluster.iconSet());
    expect(fillOf(services, 0)).toMatchObject({ color: 0x80c80000 });
  });

  it('falls back to the built-in picture and the theme colours when the picture cannot be had', async () => {
    const services = fakeMapServices();
    // No picture is served for this address, so the download is attempted and fails.
    const { map } = await showMap({ icon: pngIcon }, services);
    expect(services.log.names()).toContain('pictures.download');
    expect(map().placemark('1').icon.image).toEqual({
      kind: 'asset',
      name: 'assets/images/default_placemark.png',
    });
    const cluster = map().addCluster(['1', '2']);
    await act(() => cluster.iconSet());
    expect(fillOf(services, 0)).toMatchObject({ color: AppColors.primary });
  });

  it('loads an icon again only when an unequal one arrives, and then builds the placemarks again', async () => {
    const services = fakeMapServices();
    services.pictures.serve(iconUrl, 7, green);
    const view = await showMap({ icon: pngIcon }, services);
    const first = view.map().collection;
    // A new object with equal contents: icons are compared by value, so neither a download nor a
    // rebuild follows.
    await view.rerender({ icon: { ...pngIcon, metadata: {} } });
    expect(view.map().collection).toBe(first);
    // The icon and the points change together, so the rebuilt collection must hold the new point 9
    // and none of the old ones. The download count stays at one, as the SVG is not fetched.
    await view.rerender({ icon: svgIcon, points: [shop(9, 1, 1)] });
    expect(services.log.names().filter((name) => name === 'pictures.download')).toHaveLength(1);
    expect(view.map().placemarks.map((placemark) => placemark.mapId)).toEqual(['9']);
  });
});
