import { useWatch } from '@libs/query/index.ts';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import {
  type ClusterizedPlacemarkCollection,
  type IconStyle,
  type MapController,
  MapImage,
  type MapOptions,
  type MapPoint,
  type PlacemarkMapObject,
} from '@/platform/map_kit.ts';
import { MapKitView } from '@/platform/map_kit_view_context.tsx';
import type { Pictures } from '@/platform/pictures.ts';
import { usePictures } from '@/platform/pictures_context.tsx';
import type { Argb } from '@/theme/colors.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import type { ThemeData } from '@/theme/theme_data.ts';
import {
  cameraBox,
  dominantColor,
  drawClusterPicture,
  isAltCluster,
  placemarkIdOf,
} from '../app/map_view_rules.ts';
import { SlicedJobs } from '@/utils/sliced_jobs.ts';
import { type PointModel, PointModelX } from '../models/point_model.ts';
import styles from './map_view.module.css';

export const defaultPlacemarkAsset = 'assets/images/default_placemark.png';
export const defaultAltPlacemarkAsset = 'assets/images/default_alt_placemark.png';

/** Placemarks gather into clusters up to this zoom, within this many screen points of each other. */
export const clusterMinZoom = 15;
export const clusterRadius = 35;
/** The camera fits this long after it is asked to. */
export const cameraFitDelayMs = 300;

/** The camera operations a screen calls through its handle of the map; each completes once the camera is there. */
export interface MapViewState<P extends PointModel> {
  zoomToPoint(point: P): Promise<void>;
  zoomToFitPoints(points: readonly P[]): Promise<void>;
  /** Fits `initialPoints`, or `points` when none were given. */
  zoomToInitialPoints(): Promise<void>;
}

export type MapViewProps<P extends PointModel> = {
  /** The placemarks; their ids must differ, placemarks are told apart by them. */
  readonly points: readonly P[];
  /** What the first camera fit covers; `points` when absent. */
  readonly initialPoints?: readonly P[] | undefined;
  /** The server's picture of an ordinary placemark; the built-in one when absent. */
  readonly icon?: MediaFileModel | undefined;
  readonly onTap?: ((point: P) => void) | undefined;
  /** Marks the alternative points; every point is ordinary without it. */
  readonly isAlt?: ((point: P) => boolean) | undefined;
  /** Under the map, at its own height. */
  readonly footer?: ReactNode;
  readonly ref?: Ref<MapViewState<P>>;
};

const mapOptions: MapOptions = {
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

const placemarkStyle: IconStyle = {
  anchor: { x: 0.5, y: 0.5 },
  rotationType: 'noRotation',
  zIndex: 1000,
  scale: 1,
  flat: false,
  visible: true,
};

const clusterStyle: IconStyle = { ...placemarkStyle, zIndex: 0 };

/** The two placemark pictures, and the colour of the ordinary one when it came from the server. */
export type MapIcons = {
  readonly icon: MapImage;
  readonly altIcon: MapImage;
  readonly color: Argb | undefined;
};

/**
 * The server's picture with its most frequent colour; the built-in one for no picture or an SVG, which
 * has no pixels to count. A picture that cannot be downloaded or decoded gives the built-in one too.
 */
export async function loadMapIcons(
  icon: MediaFileModel | undefined,
  uriResolver: UriResolver,
  pictures: Pictures,
): Promise<MapIcons> {
  const builtIn: MapIcons = {
    icon: MapImage.fromAssetName(defaultPlacemarkAsset),
    altIcon: MapImage.fromAssetName(defaultAltPlacemarkAsset),
    color: undefined,
  };
  if (icon === undefined || icon.mime.includes('svg')) return builtIn;
  try {
    const bytes = await pictures.download(uriResolver.resolveFile(icon).href);
    const { pixels } = await pictures.decodeFirstFrame(bytes);
    return { ...builtIn, icon: MapImage.fromBytes(bytes), color: dominantColor(pixels) };
  } catch {
    return builtIn;
  }
}

// Votes look up many ids at once: each points list gets its index once.
const indexes = new WeakMap<readonly PointModel[], Map<number, PointModel>>();

function firstWithId<P extends PointModel>(points: readonly P[], id: number): P | undefined {
  let index = indexes.get(points);
  if (index === undefined) {
    index = new Map();
    for (const point of points) if (!index.has(point.id)) index.set(point.id, point);
    indexes.set(points, index);
  }
  return index.get(id) as P | undefined;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A set of points on the map: close placemarks gather into clusters that show their count, the camera
 * fits the points when the map is made, and a tap on a placemark fits it and reports its point.
 */
export function MapView<P extends PointModel>(props: MapViewProps<P>): ReactNode {
  const { footer, ref } = props;
  const l10n = useAppLocalizations();
  const pictures = usePictures();
  const uriResolver = useWatch(uriResolverProvider);
  const theme = useTheme();
  const latest = useRef(props);
  const controller = useRef<MapController | undefined>(undefined);
  const pictureJobs = useRef<SlicedJobs | undefined>(undefined);
  const [collection, setCollection] = useState<ClusterizedPlacemarkCollection | undefined>(undefined);

  useLayoutEffect(() => {
    latest.current = props;
  });

  // A new icon equal to the last one loads nothing.
  const [icon, setIcon] = useState(props.icon);
  if (icon !== props.icon && !MediaFileModel.equals(icon, props.icon)) setIcon(props.icon);

  const fit = useCallback(async (positions: readonly MapPoint[]) => {
    const box = cameraBox(positions);
    if (controller.current === undefined || box === undefined) return;
    await delay(cameraFitDelayMs);
    // The map may have gone meanwhile.
    await controller.current?.moveCamera(box);
  }, []);

  const zoomToInitialPoints = useCallback(() => {
    const { initialPoints, points } = latest.current;
    return fit((initialPoints ?? points).map(PointModelX.asMapPoint));
  }, [fit]);

  useImperativeHandle(
    ref,
    () => ({
      zoomToPoint: (point) => fit([PointModelX.asMapPoint(point)]),
      zoomToFitPoints: (points) => fit(points.map(PointModelX.asMapPoint)),
      zoomToInitialPoints,
    }),
    [fit, zoomToInitialPoints],
  );

  useEffect(() => {
    let live = true;
    void loadMapIcons(icon, uriResolver, pictures).then((icons) => {
      if (live) setCollection(buildCollection(icons, latest, fit, theme, pictures, pictureJobs));
    });
    return () => {
      live = false;
    };
  }, [icon, uriResolver, pictures, theme, fit]);

  useEffect(() => {
    const jobs = new SlicedJobs();
    pictureJobs.current = jobs;
    return () => {
      controller.current = undefined;
      jobs.dispose();
    };
  }, []);

  const onMapCreated = useCallback(
    (made: MapController) => {
      controller.current = made;
      void zoomToInitialPoints();
    },
    [zoomToInitialPoints],
  );

  const mapObjects = useMemo(() => (collection === undefined ? [] : [collection]), [collection]);

  return (
    <div className={styles.column}>
      <MapKitView
        className={styles.map}
        label={l10n.mapViewLabel}
        mapObjects={mapObjects}
        options={mapOptions}
        onMapCreated={onMapCreated}
      />
      {footer !== undefined && footer !== null && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}

/** One placemark per point, in the collection the map clusters; its callbacks read the latest inputs. */
function buildCollection<P extends PointModel>(
  icons: MapIcons,
  latest: { readonly current: MapViewProps<P> },
  fit: (positions: readonly MapPoint[]) => Promise<void>,
  theme: ThemeData,
  pictures: Pictures,
  pictureJobs: { readonly current: SlicedJobs | undefined },
): ClusterizedPlacemarkCollection {
  const { points, isAlt } = latest.current;

  const onTap = (placemark: PlacemarkMapObject) => {
    const id = placemarkIdOf(placemark.mapId);
    if (id === undefined) return;
    const point = firstWithId(latest.current.points, id);
    if (point === undefined) return;
    void fit([PointModelX.asMapPoint(point)]);
    latest.current.onTap?.(point);
  };

  const placemarks = points.map(
    (point): PlacemarkMapObject => ({
      mapId: String(point.id),
      point: PointModelX.asMapPoint(point),
      zIndex: 0,
      opacity: 1,
      direction: 0,
      isVisible: true,
      isDraggable: false,
      consumeTapEvents: false,
      icon: { image: isAlt?.(point) === true ? icons.altIcon : icons.icon, style: placemarkStyle },
      onTap,
    }),
  );

  return {
    kind: 'clusterizedPlacemarkCollection',
    mapId: 'cluster',
    placemarks,
    radius: clusterRadius,
    minZoom: clusterMinZoom,
    zIndex: 0,
    isVisible: true,
    consumeTapEvents: false,
    // A zoom can bring a hundred clusters at once: their pictures are drawn a few a frame, and not at
    // all for a cluster that has gone again meanwhile.
    onClusterAdded: (cluster) => {
      pictureJobs.current?.add(() => {
        if (!cluster.isValid) return;
        const { points: current, isAlt: currentIsAlt } = latest.current;
        const alt = isAltCluster(
          cluster.placemarks.map((placemark) => placemark.mapId),
          (id) => firstWithId(current, id),
          currentIsAlt,
        );
        const fill = icons.color ?? (alt ? theme.colorScheme.secondary : theme.colorScheme.primary);
        void drawClusterPicture(
          (width, height) => pictures.createCanvas(width, height),
          cluster.size,
          fill,
        ).then((bytes) =>
          cluster.appearance.setIcon({ image: MapImage.fromBytes(bytes), style: clusterStyle }),
        );
      });
    },
    onClusterTap: (cluster) => {
      void fit(cluster.placemarks.map((placemark) => placemark.point));
    },
  };
}
