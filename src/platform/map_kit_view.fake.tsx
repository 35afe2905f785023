import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { CallLog } from './call_log.fake.ts';
import type {
  BoundingBox,
  Cluster,
  ClusterAppearance,
  ClusterizedPlacemarkCollection,
  MapController,
  MapKitViewComponent,
  MapKitViewProps,
  MapPoint,
  PlacemarkIcon,
  PlacemarkMapObject,
} from './map_kit.ts';

/** A cluster the test made: its picture is what the map view gave its appearance. */
export class FakeCluster implements Cluster, ClusterAppearance {
  icon: PlacemarkIcon | undefined;
  /** Set false to play a cluster that left the screen. */
  isValid = true;
  readonly #iconSet: Promise<PlacemarkIcon>;
  #resolve: (icon: PlacemarkIcon) => void = () => {};

  constructor(readonly placemarks: readonly PlacemarkMapObject[]) {
    this.#iconSet = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  get size(): number {
    return this.placemarks.length;
  }

  get appearance(): ClusterAppearance {
    return this;
  }

  setIcon(icon: PlacemarkIcon): void {
    this.icon = icon;
    this.#resolve(icon);
  }

  /** Settles once the cluster has been given its icon. */
  iconSet(): Promise<PlacemarkIcon> {
    return this.#iconSet;
  }
}

/** One map the fake has made: what it was given and where its camera was sent. */
export class FakeMapInstance {
  #props: MapKitViewProps;
  readonly cameraMoves: BoundingBox[] = [];
  #destroyed = false;

  constructor(
    props: MapKitViewProps,
    private readonly log: CallLog,
  ) {
    this.#props = props;
  }

  readonly controller: MapController = {
    moveCamera: async (box) => {
      this.log.record('map.moveCamera', [box]);
      if (!this.#destroyed) this.cameraMoves.push(box);
    },
  };

  get props(): MapKitViewProps {
    return this.#props;
  }

  update(props: MapKitViewProps): void {
    this.#props = props;
  }

  /** The map is on the screen; its controller moves the camera until it goes. */
  mounted(): void {
    this.#destroyed = false;
    this.#props.onMapCreated(this.controller);
  }

  unmounted(): void {
    this.#destroyed = true;
  }

  /** The one clusterized collection shown, if any. */
  get collection(): ClusterizedPlacemarkCollection | undefined {
    return this.#props.mapObjects.find((object) => object.kind === 'clusterizedPlacemarkCollection');
  }

  get placemarks(): readonly PlacemarkMapObject[] {
    return this.collection?.placemarks ?? [];
  }

  placemark(mapId: string): PlacemarkMapObject {
    const found = this.placemarks.find((placemark) => placemark.mapId === mapId);
    if (found === undefined) throw new Error(`No placemark ${mapId}`);
    return found;
  }

  tap(mapId: string): void {
    const placemark = this.placemark(mapId);
    placemark.onTap?.(placemark, placemark.point);
  }

  /** The map shows a cluster of these placemarks (or of made-up ones, for ids the collection lacks). */
  addCluster(mapIds: readonly string[]): FakeCluster {
    const placemarks = mapIds.map(
      (mapId) =>
        this.placemarks.find((placemark) => placemark.mapId === mapId) ?? {
          ...(this.placemarks[0] ?? strayPlacemark),
          mapId,
        },
    );
    const cluster = new FakeCluster(placemarks);
    this.collection?.onClusterAdded(cluster);
    return cluster;
  }

  tapCluster(cluster: Cluster): void {
    this.collection?.onClusterTap(cluster);
  }
}

/** A placemark with the map views' settings and a plain picture, for tests and benchmarks of the map. */
export function plainPlacemark(
  mapId: string,
  point: MapPoint,
  onTap?: PlacemarkMapObject['onTap'],
): PlacemarkMapObject {
  return {
    mapId,
    point,
    zIndex: 0,
    opacity: 1,
    direction: 0,
    isVisible: true,
    isDraggable: false,
    consumeTapEvents: false,
    icon: {
      image: { kind: 'asset', name: 'pin.png' },
      style: {
        anchor: { x: 0.5, y: 0.5 },
        rotationType: 'noRotation',
        zIndex: 1000,
        scale: 1,
        flat: false,
        visible: true,
      },
    },
    onTap,
  };
}

/** The one collection of a map view over these placemarks, its radius and zoom those the map views use. */
export function plainCollection(
  placemarks: readonly PlacemarkMapObject[],
  callbacks: Pick<ClusterizedPlacemarkCollection, 'onClusterAdded' | 'onClusterTap'>,
): ClusterizedPlacemarkCollection {
  return {
    kind: 'clusterizedPlacemarkCollection',
    mapId: 'cluster',
    placemarks,
    radius: 35,
    minZoom: 15,
    zIndex: 0,
    isVisible: true,
    consumeTapEvents: false,
    ...callbacks,
  };
}

const strayPlacemark = plainPlacemark('', { latitude: 0, longitude: 0 });

/** Stands in for the map: a plain box; the test plays the map's part through `current`. */
export class FakeMapKitView {
  readonly instances: FakeMapInstance[] = [];

  constructor(readonly log: CallLog = new CallLog()) {}

  get current(): FakeMapInstance {
    const instance = this.instances.at(-1);
    if (instance === undefined) throw new Error('No map has been made');
    return instance;
  }

  readonly component: MapKitViewComponent = (props) => <FakeMap props={props} owner={this} />;
}

function FakeMap({
  props,
  owner,
}: {
  readonly props: MapKitViewProps;
  readonly owner: FakeMapKitView;
}): ReactNode {
  const [instance] = useState(() => new FakeMapInstance(props, owner.log));
  useLayoutEffect(() => {
    instance.update(props);
  });
  useEffect(() => {
    // Counted once it is on the screen: strict mode makes and drops a spare one first.
    if (!owner.instances.includes(instance)) owner.instances.push(instance);
    instance.mounted();
    return () => instance.unmounted();
  }, [instance, owner]);
  return <div data-fake-map={props.label} className={props.className} />;
}
