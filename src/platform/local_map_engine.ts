/*
 * Keeps one camera over a Web Mercator world and turns it into DOM: a canvas of grid lines and a
 * layer of positioned pictures. Gestures, box moves and resizes replace the camera or the viewport
 * and lead to `#render`, gestures by way of one shared animation frame. Rendering asks the cluster
 * index what lies in view, creates, keeps or removes items by key, and shifts the layer. A newly
 * seen cluster is handed to the collection, which can answer with an icon through `setIcon`.
 * Nothing is drawn while the host has no size or after `destroy`.
 */
import Supercluster from 'supercluster';
import { base64Encode } from '@/utils/base64.ts';
import type {
  BoundingBox,
  Cluster,
  ClusterAppearance,
  ClusterizedPlacemarkCollection,
  MapController,
  MapImage,
  MapObject,
  MapOptions,
  PlacemarkIcon,
  PlacemarkMapObject,
} from './map_kit.ts';
import {
  type Camera,
  cameraForBox,
  clampZoom,
  panBy,
  project,
  scaleOf,
  unproject,
  type ViewportSize,
  visibleBounds,
  type WorldPoint,
  worldAt,
  worldSize,
  zoomAround,
} from './web_mercator.ts';

/** Pictures are made for three pixels per screen point, the density the cluster pictures are drawn at. */
export const pictureDensity = 3;

/** Where a new map looks before anyone moves its camera: the European part of the country. */
export const startCamera: Camera = { center: project({ latitude: 55.75, longitude: 37.62 }), zoom: 3 };

/** Objects this far beyond the screen's edges are drawn already, so a picture never pops in half-way. */
export const drawMargin = 64;
/** A finger that moves less than this between down and up has tapped. */
const tapSlop = 8;
/**
 * Both limits are inclusive: a second tap 300 ms later and 32 points away still makes a double
 * tap.
 */
const doubleTapMs = 300;
const doubleTapDistance = 32;

/**
 * The position in the collection's full `placemarks` list, hidden ones counted, so it can be used
 * to look the placemark up again.
 */
type PointProperties = { readonly index: number };
type Feature = Supercluster.PointFeature<PointProperties>;
export type ClusterIndex = Supercluster<PointProperties, Record<string, never>>;
type Shown = ReturnType<ClusterIndex['getClusters']>[number];

export type MapClasses = {
  readonly objects: string;
  readonly grid: string;
  readonly item: string;
  readonly icon: string;
};

/**
 * One drawn element with its place in the world. `world` can change because a cluster's middle may
 * differ from zoom to zoom; a placemark and a cluster are not both set.
 */
type Item = {
  readonly element: HTMLElement;
  world: WorldPoint;
  readonly placemark?: PlacemarkMapObject | undefined;
  readonly cluster?: LiveCluster | undefined;
};

/**
 * A finger or button held down, measured from the host's corner: the latest position, and where it
 * went down for the tap limit.
 */
type Pointer = { x: number; y: number; readonly startX: number; readonly startY: number };

/**
 * A cluster as the collection sees it, serving as its own appearance. It lives as long as its
 * element is drawn; the engine clears `alive` on removal and makes a new object if the cluster
 * returns.
 */
class LiveCluster implements Cluster, ClusterAppearance {
  #icon: PlacemarkIcon | undefined;
  alive = true;

  constructor(
    readonly size: number,
    readonly placemarks: readonly PlacemarkMapObject[],
    private readonly picture: HTMLImageElement,
    private readonly engine: LocalMapEngine,
  ) {}

  get appearance(): ClusterAppearance {
    return this;
  }

  get isValid(): boolean {
    return this.alive;
  }

  get icon(): PlacemarkIcon | undefined {
    return this.#icon;
  }

  setIcon(icon: PlacemarkIcon): void {
    // An icon may be ready only after the cluster has left the view; it is then dropped instead of
    // being written to a detached picture.
    if (!this.alive) return;
    this.#icon = icon;
    showIcon(this.picture, icon, this.engine.urlOf(icon.image));
  }
}

/**
 * Puts the icon's anchor exactly on the item's point. An anchor of (0.5, 1) shifts the picture by
 * -50% and -100%, so its bottom middle lies on the point. Using the anchor as the transform origin
 * too keeps that spot in place at any scale.
 */
function showIcon(picture: HTMLImageElement, icon: PlacemarkIcon, url: string | undefined): void {
  const { anchor, scale, visible, zIndex } = icon.style;
  // Leaves before `src` is touched, so an invisible icon starts no loading.
  if (url === undefined || !visible) {
    picture.hidden = true;
    return;
  }
  picture.src = url;
  picture.hidden = false;
  picture.style.transform = `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%) scale(${scale})`;
  picture.style.transformOrigin = `${anchor.x * 100}% ${anchor.y * 100}%`;
  if (picture.parentElement !== null) picture.parentElement.style.zIndex = String(zIndex);
}

/**
 * The map of the browser: a plain world with a light graticule in Web Mercator, no tiles. It draws the
 * placemarks and clusters of one clusterized collection as positioned pictures, pans by drag and zooms by
 * pinch, wheel and double tap. Clusters are computed by `supercluster`; a cluster counts as added when it
 * comes into view and keeps its picture while it stays there.
 */
export class LocalMapEngine {
  readonly controller: MapController = { moveCamera: (box) => this.moveCamera(box) };

  #camera: Camera = startCamera;
  #viewport: ViewportSize = { width: 0, height: 0 };
  /**
   * The latest box asked for while the host had no size; a newer request replaces it.
   */
  #pendingBox: BoundingBox | undefined;
  #collection: ClusterizedPlacemarkCollection | undefined;
  #index: ClusterIndex | undefined;
  /**
   * Keyed by `#keyOf`, and the same key is written on the element so that a tap can find its item.
   */
  readonly #items = new Map<string, Item>();
  /**
   * Keyed by the array itself, not its contents: bytes changed in place would keep their old
   * address. An entry can go once its array is no longer used.
   */
  readonly #dataUrls = new WeakMap<Uint8Array, string>();
  /** A cluster's members by its id in the index: read once per cluster and zoom. */
  #members = new Map<number, { readonly key: string; readonly placemarks: readonly PlacemarkMapObject[] }>();
  /**
   * NaN differs from every number, so the first render counts as a zoom change and sets the
   * origin.
   */
  #renderedZoom = Number.NaN;
  /**
   * The world point the items are placed from. It moves only when the zoom changes, so a pan
   * shifts the layer and leaves the items' own transforms alone.
   */
  #origin: WorldPoint = { x: 0, y: 0 };
  /**
   * The waiting animation frame, or 0 when none has been asked for.
   */
  #frame = 0;
  #destroyed = false;

  readonly #pointers = new Map<number, Pointer>();
  /**
   * Remembered from the press because pointer capture sends the release to the host, whatever lies
   * under the finger.
   */
  #downTarget: EventTarget | null = null;
  /**
   * Once true, the current gesture can no longer end as a tap.
   */
  #moved = false;
  /**
   * How things stood when two fingers came together; the pinch is worked out from this and not
   * from the previous move.
   */
  #pinch: { readonly distance: number; readonly zoom: number; readonly world: WorldPoint } | undefined;
  #lastTap: { readonly x: number; readonly y: number; readonly time: number } | undefined;

  readonly #objects: HTMLElement;
  readonly #grid: HTMLCanvasElement;
  readonly #resizeObserver: ResizeObserver | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: MapOptions,
    private readonly classes: MapClasses,
    private readonly assetBase: string,
  ) {
    this.#grid = document.createElement('canvas');
    this.#grid.className = classes.grid;
    this.#objects = document.createElement('div');
    this.#objects.className = classes.objects;
    host.append(this.#grid, this.#objects);
    const bounds = host.getBoundingClientRect();
    this.#viewport = { width: bounds.width, height: bounds.height };

    host.addEventListener('pointerdown', this.#onPointerDown);
    host.addEventListener('pointermove', this.#onPointerMove);
    host.addEventListener('pointerup', this.#onPointerUp);
    host.addEventListener('pointercancel', this.#onPointerCancel);
    // Must not be passive, or the browser would ignore `preventDefault` and scroll the page along
    // with the zoom.
    host.addEventListener('wheel', this.#onWheel, { passive: false });
    host.addEventListener('dragstart', preventDefault);
    // Without an observer the map keeps the size measured above.
    if (typeof ResizeObserver !== 'undefined') {
      this.#resizeObserver = new ResizeObserver((entries) => {
        const size = entries.at(-1)?.contentRect;
        if (size !== undefined) this.#resized({ width: size.width, height: size.height });
      });
      this.#resizeObserver.observe(host);
    }
    // Draws the grid even if no objects are ever set.
    this.#requestRender();
  }

  get camera(): Camera {
    return this.#camera;
  }

  /**
   * Shows the first clusterized collection among the objects, or nothing if there is none. Passing
   * the same collection object again changes nothing, even if its contents differ, so an update
   * needs a new object.
   */
  setMapObjects(objects: readonly MapObject[]): void {
    const collection = objects.find((object) => object.kind === 'clusterizedPlacemarkCollection');
    if (collection === this.#collection) return;
    this.#clearItems();
    // Cluster ids belong to one index, so members remembered from the old one would be wrong for
    // the next.
    this.#members = new Map();
    this.#collection = collection;
    this.#index = collection?.isVisible === true ? buildClusterIndex(collection) : undefined;
    this.#render();
  }

  /**
   * Jumps without animation, so the returned promise is already resolved, also when the box has to
   * wait or the map is destroyed.
   */
  moveCamera(box: BoundingBox): Promise<void> {
    if (this.#destroyed) return Promise.resolve();
    if (this.#viewport.width <= 0 || this.#viewport.height <= 0) {
      // Hidden for now: the box is shown as soon as the map has a size.
      this.#pendingBox = box;
      return Promise.resolve();
    }
    // Without this, every later resize would throw the camera back to the box.
    this.#pendingBox = undefined;
    this.#camera = cameraForBox(box, this.#viewport);
    this.#render();
    return Promise.resolve();
  }

  destroy(): void {
    // Set first, since `moveCamera`, `#requestRender` and `#render` all check it and do nothing
    // from here on.
    this.#destroyed = true;
    cancelAnimationFrame(this.#frame);
    this.#resizeObserver?.disconnect();
    this.host.removeEventListener('pointerdown', this.#onPointerDown);
    this.host.removeEventListener('pointermove', this.#onPointerMove);
    this.host.removeEventListener('pointerup', this.#onPointerUp);
    this.host.removeEventListener('pointercancel', this.#onPointerCancel);
    this.host.removeEventListener('wheel', this.#onWheel);
    this.host.removeEventListener('dragstart', preventDefault);
    // Also marks the clusters as gone, so icons that arrive later are ignored.
    this.#clearItems();
    this.#grid.remove();
    this.#objects.remove();
  }

  /**
   * The address a picture is shown from. Bytes go in a data address: nothing to register with the
   * browser or to release, and a picture shared by many placemarks is encoded once.
   */
  urlOf(image: MapImage): string | undefined {
    // The two parts are joined as they are, so the base has to bring its own closing slash: `/`
    // and `pin.png` give `/pin.png`.
    if (image.kind === 'asset') return `${this.assetBase}${image.name}`;
    // No bytes means no address, and `showIcon` then hides the picture.
    if (image.bytes.length === 0) return undefined;
    let url = this.#dataUrls.get(image.bytes);
    if (url === undefined) {
      url = dataUrlOf(image.bytes);
      this.#dataUrls.set(image.bytes, url);
    }
    return url;
  }

  #resized(viewport: ViewportSize): void {
    // An observer report that repeats the known size costs no render.
    if (viewport.width === this.#viewport.width && viewport.height === this.#viewport.height) return;
    this.#viewport = viewport;
    const box = this.#pendingBox;
    if (box !== undefined && viewport.width > 0 && viewport.height > 0) {
      void this.moveCamera(box);
      return;
    }
    this.#render();
  }

  /**
   * Several pointer moves within one frame share a single render, which uses the camera as it
   * stands when the frame comes.
   */
  #requestRender(): void {
    if (this.#frame !== 0 || this.#destroyed) return;
    this.#frame = requestAnimationFrame(() => {
      // Cleared before rendering, so a request made meanwhile gets a frame of its own.
      this.#frame = 0;
      this.#render();
    });
  }

  /**
   * Brings the DOM in line with the camera in one pass: it finds what is in view, adds or
   * re-places items, removes the rest, then shifts the layer. Items sit relative to `#origin`, so
   * at an unchanged zoom those already drawn aren't touched.
   */
  #render(): void {
    if (this.#destroyed) return;
    const viewport = this.#viewport;
    if (viewport.width <= 0 || viewport.height <= 0) return;
    const camera = this.#camera;
    const scale = scaleOf(camera.zoom);
    const relayout = camera.zoom !== this.#renderedZoom;
    // The origin must be set before any item is placed, as `#place` measures from it.
    if (relayout) {
      this.#renderedZoom = camera.zoom;
      this.#origin = camera.center;
    }
    const features = this.#index?.getClusters(visibleBounds(camera, viewport, drawMargin), camera.zoom) ?? [];
    const shown = new Set<string>();
    for (const feature of features) {
      const key = this.#keyOf(feature);
      shown.add(key);
      let item = this.#items.get(key);
      if (item === undefined) {
        item = this.#createItem(feature);
        item.element.dataset.mapKey = key;
        this.#items.set(key, item);
        this.#place(item, scale);
        // Told after the item is stored and placed, so an icon set during the call lands on an
        // element already in position.
        if (item.cluster !== undefined) this.#collection?.onClusterAdded(item.cluster);
      } else if (relayout) {
        // The same members at another zoom: the cluster stays, at its new middle.
        item.world = worldOf(feature);
        this.#place(item, scale);
      }
    }
    for (const [key, item] of this.#items) {
      // Removing entries from a Map while iterating over it is allowed and skips none of the
      // others.
      if (!shown.has(key)) this.#removeItem(key, item);
    }
    // With the origin at 100, the camera at 110, a scale of 2 and a width of 390, the layer starts
    // at (100 - 110) * 2 + 195 = 175.
    const left = (this.#origin.x - camera.center.x) * scale + viewport.width / 2;
    const top = (this.#origin.y - camera.center.y) * scale + viewport.height / 2;
    this.#objects.style.transform = `translate(${left}px, ${top}px)`;
    this.#drawGrid(camera, viewport);
    const center = unproject(camera.center);
    this.host.dataset.zoom = camera.zoom.toFixed(3);
    this.host.dataset.center = `${center.latitude.toFixed(6)},${center.longitude.toFixed(6)}`;
  }

  #place(item: Item, scale: number): void {
    const x = (item.world.x - this.#origin.x) * scale;
    const y = (item.world.y - this.#origin.y) * scale;
    item.element.style.transform = `translate(${x}px, ${y}px)`;
  }

  /**
   * A placemark by its index, a cluster by its members: clusters are nested from zoom to zoom, so a cluster
   * of as many placemarks with the same first member is the same cluster, whatever zoom it was found at.
   */
  #keyOf(feature: Shown): string {
    const properties = feature.properties;
    // The letter keeps the two kinds apart: the placemark at index 4 is `p4`, a cluster of three
    // whose lowest index is 0 is `c3:0`.
    if (!('cluster' in properties && properties.cluster)) return `p${(properties as PointProperties).index}`;
    return this.#membersOf(properties.cluster_id).key;
  }

  #membersOf(clusterId: number): {
    readonly key: string;
    readonly placemarks: readonly PlacemarkMapObject[];
  } {
    let members = this.#members.get(clusterId);
    if (members === undefined) {
      // The limit has to be given, because `getLeaves` returns ten members by default.
      const leaves = this.#index?.getLeaves(clusterId, Number.POSITIVE_INFINITY) ?? [];
      let first = Number.POSITIVE_INFINITY;
      const placemarks: PlacemarkMapObject[] = [];
      for (const leaf of leaves) {
        // The lowest index is the same in whatever order the leaves come, which keeps the key
        // stable between zooms.
        first = Math.min(first, leaf.properties.index);
        const placemark = this.#collection?.placemarks[leaf.properties.index];
        if (placemark !== undefined) placemarks.push(placemark);
      }
      members = { key: `c${leaves.length}:${first}`, placemarks };
      this.#members.set(clusterId, members);
    }
    return members;
  }

  /**
   * Builds the element and appends it to the layer, but leaves placing it to the caller. A
   * placemark gets its icon here; a cluster's picture stays hidden until `setIcon` is called.
   */
  #createItem(feature: Shown): Item {
    const world = worldOf(feature);
    const element = document.createElement('div');
    element.className = this.classes.item;
    const picture = document.createElement('img');
    picture.className = this.classes.icon;
    picture.alt = '';
    // A native image drag would take over the pointer and cut the pan short.
    picture.draggable = false;
    picture.hidden = true;
    element.append(picture);
    this.#objects.append(element);
    const properties = feature.properties;
    if ('cluster' in properties && properties.cluster) {
      const { placemarks } = this.#membersOf(properties.cluster_id);
      const cluster = new LiveCluster(properties.point_count, placemarks, picture, this);
      element.dataset.mapCluster = String(properties.point_count);
      // Holds until an icon is set, which then puts its own z-index on the same element.
      element.style.zIndex = String(this.#collection?.zIndex ?? 0);
      return { element, world, cluster };
    }
    const placemark = this.#collection?.placemarks[(properties as PointProperties).index];
    if (placemark !== undefined) {
      element.dataset.mapObject = placemark.mapId;
      element.style.opacity = String(placemark.opacity);
      showIcon(picture, placemark.icon, this.urlOf(placemark.icon.image));
      // Has to follow `showIcon`, which writes the icon's z-index alone to this element; the sum
      // replaces it.
      element.style.zIndex = String(placemark.zIndex + placemark.icon.style.zIndex);
    }
    return { element, world, placemark };
  }

  #removeItem(key: string, item: Item): void {
    this.#items.delete(key);
    item.element.remove();
    // From now on the cluster reports itself invalid and refuses icons, even if the collection
    // still holds it.
    if (item.cluster !== undefined) item.cluster.alive = false;
  }

  #clearItems(): void {
    for (const [key, item] of this.#items) this.#removeItem(key, item);
  }

  /**
   * Redraws the grid for the whole viewport. The canvas has device pixels while the drawing uses
   * screen points: at a ratio of 2, a width of 390 gives 780 pixels, and the transform doubles the
   * coordinates.
   */
  #drawGrid(camera: Camera, viewport: ViewportSize): void {
    const canvas = this.#grid;
    const ratio = globalThis.devicePixelRatio || 1;
    const width = Math.round(viewport.width * ratio);
    const height = Math.round(viewport.height * ratio);
    // Assigning a canvas size, even the same one, throws its buffer away, so it is done on a real
    // change alone.
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    const context = canvas.getContext('2d');
    if (context === null) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, viewport.width, viewport.height);
    const scale = scaleOf(camera.zoom);
    // The world spans 360 degrees, so this is the number of points per degree of longitude at the
    // current zoom.
    const step = graticuleStep((scale * worldSize) / 360);
    const [west, south, east, north] = visibleBounds(camera, viewport, 0);
    const toScreen = (world: WorldPoint) => ({
      x: (world.x - camera.center.x) * scale + viewport.width / 2,
      y: (world.y - camera.center.y) * scale + viewport.height / 2,
    });
    context.beginPath();
    // Starts at the first multiple of the step inside the view: from 37.3 with a step of 0.5 that
    // is 75 * 0.5 = 37.5. Lines therefore keep to the same meridians while the map pans.
    for (let longitude = Math.ceil(west / step) * step; longitude <= east; longitude += step) {
      // The half point centres a one-point line on a pixel at ratio 1; on a whole number it would
      // blur over two.
      const x = Math.round(toScreen(project({ latitude: 0, longitude })).x) + 0.5;
      context.moveTo(x, 0);
      context.lineTo(x, viewport.height);
    }
    // Each parallel is projected by itself, as Mercator spreads equal steps of latitude wider away
    // from the equator.
    for (let latitude = Math.ceil(south / step) * step; latitude <= north; latitude += step) {
      const y = Math.round(toScreen(project({ latitude, longitude: 0 })).y) + 0.5;
      context.moveTo(0, y);
      context.lineTo(viewport.width, y);
    }
    context.strokeStyle = 'rgba(70, 80, 90, 0.12)';
    context.lineWidth = 1;
    context.stroke();
  }

  // Gestures.

  // Read once when a gesture starts: moves of the finger then cost no layout.
  #bounds: { readonly left: number; readonly top: number } = { left: 0, top: 0 };

  /**
   * Relies on `#bounds` having been read for this gesture; otherwise the position would be off by
   * the host's old place.
   */
  #local(event: PointerEvent | WheelEvent): { x: number; y: number } {
    return { x: event.clientX - this.#bounds.left, y: event.clientY - this.#bounds.top };
  }

  /**
   * The first pointer may become a tap or a drag. A further one rules out the tap for the rest of
   * the gesture and starts a pinch. Mouse buttons other than the main one are ignored.
   */
  readonly #onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0 && event.pointerType === 'mouse') return;
    if (this.#pointers.size === 0) this.#bounds = this.host.getBoundingClientRect();
    const at = this.#local(event);
    this.#pointers.set(event.pointerId, { ...at, startX: at.x, startY: at.y });
    // Capture keeps the moves coming when the finger leaves the host; the call is skipped where
    // the method is missing.
    this.host.setPointerCapture?.(event.pointerId);
    if (this.#pointers.size === 1) {
      this.#downTarget = event.target;
      this.#moved = false;
    } else {
      this.#moved = true;
      this.#startPinch();
    }
  };

  readonly #onPointerMove = (event: PointerEvent) => {
    const pointer = this.#pointers.get(event.pointerId);
    // A mouse that merely hovers has no entry here and moves nothing.
    if (pointer === undefined) return;
    const at = this.#local(event);
    const dx = at.x - pointer.x;
    const dy = at.y - pointer.y;
    pointer.x = at.x;
    pointer.y = at.y;
    if (this.#pointers.size >= 2) {
      this.#followPinch();
      return;
    }
    // A finger that is 3 across and 4 down from its start has come 5 points, under the limit of 8,
    // so the map stays still.
    if (!this.#moved && Math.hypot(at.x - pointer.startX, at.y - pointer.startY) < tapSlop) return;
    if (!this.#moved) {
      // The drag takes up the distance the finger has come so far.
      this.#moved = true;
      if (this.options.scrollGesturesEnabled) {
        this.#camera = panBy(this.#camera, at.x - pointer.startX, at.y - pointer.startY);
      }
    } else if (this.options.scrollGesturesEnabled) {
      this.#camera = panBy(this.#camera, dx, dy);
    }
    this.#requestRender();
  };

  /**
   * With one of two fingers lifted, the other goes on as a drag, and `#moved` remains true so that
   * its release isn't a tap. A tap is reported when the last pointer goes up without having moved.
   */
  readonly #onPointerUp = (event: PointerEvent) => {
    const pointer = this.#pointers.get(event.pointerId);
    if (pointer === undefined) return;
    this.#pointers.delete(event.pointerId);
    if (this.#pointers.size === 1) {
      this.#startPinch();
      return;
    }
    this.#pinch = undefined;
    if (this.#pointers.size > 0 || this.#moved) return;
    this.#tap(this.#downTarget, this.#local(event), event.timeStamp);
  };

  readonly #onPointerCancel = (event: PointerEvent) => {
    this.#pointers.delete(event.pointerId);
    this.#pinch = undefined;
    // The browser has taken the gesture over, so a finger still down mustn't end it as a tap.
    this.#moved = true;
  };

  readonly #onWheel = (event: WheelEvent) => {
    // Comes before the check of the options, so the page doesn't scroll under the pointer even
    // when zooming is off.
    event.preventDefault();
    if (!this.options.zoomGesturesEnabled) return;
    // A wheel turn can come without any press, so the host's place is read afresh.
    this.#bounds = this.host.getBoundingClientRect();
    const lines = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? 40 : 1;
    // Pinching on a touchpad comes as a wheel with the control key, in much finer steps.
    const delta = (-event.deltaY * lines) / (event.ctrlKey ? 100 : 300);
    // At most one zoom level per event. A deltaY of -120 in pixels gives 120 / 300 = 0.4 levels
    // in; three lines down give -3 * 40 / 300 = -0.4.
    const change = Math.max(-1, Math.min(1, delta));
    this.#camera = zoomAround(this.#camera, this.#viewport, this.#local(event), this.#camera.zoom + change);
    this.#requestRender();
  };

  /**
   * Records the distance, the zoom and the world point between the first two pointers, the
   * baseline `#followPinch` compares with.
   */
  #startPinch(): void {
    const [a, b] = [...this.#pointers.values()];
    if (a === undefined) return;
    if (b === undefined) {
      // One finger left: it goes on panning from where it is.
      this.#pinch = undefined;
      return;
    }
    const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    this.#pinch = {
      distance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
      zoom: this.#camera.zoom,
      world: worldAt(this.#camera, this.#viewport, middle),
    };
  }

  /**
   * Works out the camera from the baseline at every move, so small errors don't add up. The zoom
   * changes by the base-2 logarithm of the distances: from 100 to 200 points apart is one level
   * in, from 100 to 50 one level out.
   */
  #followPinch(): void {
    const pinch = this.#pinch;
    const [a, b] = [...this.#pointers.values()];
    if (pinch === undefined || a === undefined || b === undefined) return;
    const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    // At least 1, as for the baseline, so fingers on the same spot give neither a logarithm of 0
    // nor a division by it.
    const distance = Math.max(1, Math.hypot(a.x - b.x, a.y - b.y));
    const zoom = this.options.zoomGesturesEnabled
      ? clampZoom(pinch.zoom + Math.log2(distance / pinch.distance))
      : this.#camera.zoom;
    // The place first held between the fingers stays between them.
    const scale = scaleOf(zoom);
    const viewport = this.#viewport;
    // Solves for the centre that puts the held world point under the fingers' middle. With
    // scrolling off the centre stays, and the pinch zooms about the middle of the map.
    const center = this.options.scrollGesturesEnabled
      ? {
          x: pinch.world.x - (middle.x - viewport.width / 2) / scale,
          y: pinch.world.y - (middle.y - viewport.height / 2) / scale,
        }
      : this.#camera.center;
    this.#camera = panBy({ center, zoom }, 0, 0);
    this.#requestRender();
  }

  /**
   * Offers the tap to a placemark, then to a cluster, and otherwise to the double-tap zoom. A tap
   * on either object clears `#lastTap`, so it can't pair with a tap on the empty map.
   */
  #tap(target: EventTarget | null, at: { x: number; y: number }, time: number): void {
    const element = target instanceof Element ? target.closest<HTMLElement>('[data-map-key]') : null;
    // An item removed between press and release isn't found any more, and the tap counts as one on
    // the empty map.
    const item = element === null ? undefined : this.#items.get(element.dataset.mapKey ?? '');
    if (item?.placemark !== undefined) {
      // A placemark without a handler still uses up the tap.
      item.placemark.onTap?.(item.placemark, item.placemark.point);
      this.#lastTap = undefined;
      return;
    }
    if (item?.cluster !== undefined) {
      this.#collection?.onClusterTap(item.cluster);
      this.#lastTap = undefined;
      return;
    }
    const last = this.#lastTap;
    if (
      last !== undefined &&
      time - last.time <= doubleTapMs &&
      Math.hypot(at.x - last.x, at.y - last.y) <= doubleTapDistance
    ) {
      // Forgotten after a pair, so a third quick tap begins a new one instead of zooming again.
      this.#lastTap = undefined;
      if (this.options.zoomGesturesEnabled) {
        this.#camera = zoomAround(this.#camera, this.#viewport, at, this.#camera.zoom + 1);
        this.#requestRender();
      }
      return;
    }
    this.#lastTap = { ...at, time };
  }
}

/**
 * A named function, because removing a listener needs the same reference that was added.
 */
function preventDefault(event: Event): void {
  event.preventDefault();
}

function worldOf(feature: Shown): WorldPoint {
  // The index keeps its points as GeoJSON does, longitude first.
  const [longitude, latitude] = feature.geometry.coordinates as [number, number];
  return project({ latitude, longitude });
}

/** A data address for encoded picture bytes, its type told by their first bytes. */
export function dataUrlOf(bytes: Uint8Array): string {
  return `data:${imageTypeOf(bytes)};base64,${base64Encode(bytes)}`;
}

function imageTypeOf(bytes: Uint8Array): string {
  // An array shorter than the prefix simply fails to match, since its missing bytes are undefined;
  // it ends up with the general type.
  const starts = (...prefix: number[]) => prefix.every((byte, index) => bytes[index] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'application/octet-stream';
}

/** The clusters of a collection at every zoom, as the map shows them. */
export function buildClusterIndex(collection: ClusterizedPlacemarkCollection): ClusterIndex {
  const features: Feature[] = [];
  collection.placemarks.forEach((placemark, index) => {
    // Left out of the index, so it is neither drawn nor counted in a cluster, while the placemarks
    // after it keep their positions in the full list.
    if (!placemark.isVisible) return;
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [placemark.point.longitude, placemark.point.latitude] },
      properties: { index },
    });
  });
  // The radius is in screen points: the index's extent is the world's size at zoom 0. From `minZoom` on
  // every placemark is shown on its own.
  return new Supercluster<PointProperties, Record<string, never>>({
    radius: collection.radius,
    extent: worldSize,
    maxZoom: collection.minZoom,
    minPoints: 2,
  }).load(features);
}

/**
 * Must stay in ascending order, as the first step that is wide enough is taken.
 */
const niceSteps = [
  0.0001, 0.0002, 0.0005, 0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10, 15, 30,
];

/** Degrees between graticule lines: the smallest round step that keeps them 96 points apart or more. */
export function graticuleStep(pointsPerDegree: number): number {
  // At 50 points per degree a step of 1 gives 50, too narrow, and 2 gives 100, so 2 is taken.
  // Below 3.2 points per degree even 30 falls short of 96 and is used all the same.
  return niceSteps.find((step) => step * pointsPerDegree >= 96) ?? 30;
}
