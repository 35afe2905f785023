import { type ReactNode, type Ref, useImperativeHandle } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { MediaFileModel } from '@/media/models/media_file_model.ts';
import type { PointModel } from '../models/point_model.ts';
import styles from './map_view.module.css';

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

const done = (): Promise<void> => Promise.resolve();

/**
 * The map of a set of points. No maps SDK is part of this build yet: the area stands empty and the camera
 * operations have nothing to move, so they complete at once.
 */
export function MapView<P extends PointModel>({ footer, ref }: MapViewProps<P>): ReactNode {
  const l10n = useAppLocalizations();
  useImperativeHandle(
    ref,
    () => ({ zoomToPoint: done, zoomToFitPoints: done, zoomToInitialPoints: done }),
    [],
  );
  return (
    <div className={styles.column}>
      <div className={styles.map} role="img" aria-label={l10n.deliveryMapLabel} />
      {footer !== undefined && footer !== null && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
