import type { ReactNode } from 'react';
import { LocalMapKit } from './map_kit.web.ts';

/** A place in degrees, as the map views take it for their camera and placemarks. */
export type MapPoint = { readonly latitude: number; readonly longitude: number };

/** The area a camera move shows, by its two corners. */
export type BoundingBox = { readonly southWest: MapPoint; readonly northEast: MapPoint };

/** The maps SDK as far as start-up needs it. */
export interface MapKit {
  /** The key given to `init`; none before it. */
  readonly apiKey: string | undefined;
  readonly locale: string | undefined;
  init(apiKey: string, locale?: string): Promise<void>;
}

// No maps SDK is part of this build: the layer keeps what the map views will need.
export function createMapKit(): MapKit {
  return new LocalMapKit();
}

/** A picture a map object shows: a built-in asset by its name, or encoded image bytes (PNG, JPEG …). */
export type MapImage =
  { readonly kind: 'asset'; readonly name: string } | { readonly kind: 'bytes'; readonly bytes: Uint8Array };

export const MapImage = {
  fromAssetName: (name: string): MapImage => ({ kind: 'asset', name }),
  fromBytes: (bytes: Uint8Array): MapImage => ({ kind: 'bytes', bytes }),
} as const;

export type IconStyle = {
  /** The point of the picture that sits on the placemark's position, as fractions of its size. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly rotationType: 'noRotation' | 'rotate';
  readonly zIndex: number;
  readonly scale: number;
  readonly flat: boolean;
  readonly visible: boolean;
};

export type PlacemarkIcon = { readonly image: MapImage; readonly style: IconStyle };

/** One placemark: told apart from the others of its collection by `mapId`. */
export type PlacemarkMapObject = {
  readonly mapId: string;
  readonly point: MapPoint;
  readonly zIndex: number;
  readonly opacity: number;
  readonly direction: number;
  readonly isVisible: boolean;
  readonly isDraggable: boolean;
  readonly consumeTapEvents: boolean;
  readonly icon: PlacemarkIcon;
  readonly onTap?: ((placemark: PlacemarkMapObject, point: MapPoint) => void) | undefined;
};

/** What the map shows for a cluster: nothing until someone gives it its icon. */
export interface ClusterAppearance {
  readonly icon: PlacemarkIcon | undefined;
  setIcon(icon: PlacemarkIcon): void;
}

/** Placemarks the map draws as one, while they lie closer than the collection's radius. */
export interface Cluster {
  readonly size: number;
  /** False once the map no longer shows it. */
  readonly isValid: boolean;
  readonly placemarks: readonly PlacemarkMapObject[];
  readonly appearance: ClusterAppearance;
}

/** Placemarks that the map gathers into clusters below the zoom `minZoom` and shows one by one from it on. */
export type ClusterizedPlacemarkCollection = {
  readonly kind: 'clusterizedPlacemarkCollection';
  readonly mapId: string;
  readonly placemarks: readonly PlacemarkMapObject[];
  /** In screen points. */
  readonly radius: number;
  readonly minZoom: number;
  readonly zIndex: number;
  readonly isVisible: boolean;
  readonly consumeTapEvents: boolean;
  /** A cluster has come into view; the callee gives it its icon. */
  readonly onClusterAdded: (cluster: Cluster) => void;
  readonly onClusterTap: (cluster: Cluster) => void;
};

export type MapObject = ClusterizedPlacemarkCollection;

/** Moves the camera of one map. */
export interface MapController {
  /** Shows the box at once, without animation; settles when the map shows it. */
  moveCamera(box: BoundingBox): Promise<void>;
}

export type MapAlignment = {
  readonly horizontal: 'left' | 'center' | 'right';
  readonly vertical: 'top' | 'bottom';
};

/** How a map is set up when it is made. */
export type MapOptions = {
  readonly mapType: 'vector';
  readonly tiltGesturesEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly rotateGesturesEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly nightModeEnabled: boolean;
  readonly fastTapEnabled: boolean;
  readonly mode2DEnabled: boolean;
  readonly logoAlignment: MapAlignment;
};

export type MapKitViewProps = {
  /** The objects shown; a new list replaces the old one. */
  readonly mapObjects: readonly MapObject[];
  readonly options: MapOptions;
  /** Told once, when the map is made. */
  readonly onMapCreated: (controller: MapController) => void;
  /** Names the map for assistive technology. */
  readonly label: string;
  readonly className?: string | undefined;
};

/** A map as a view; the application's is the local layer, tests hand in a fake. */
export type MapKitViewComponent = (props: MapKitViewProps) => ReactNode;
