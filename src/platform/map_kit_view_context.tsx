import { createContext, createElement, type ReactNode, useContext } from 'react';
import type { MapKitViewComponent, MapKitViewProps } from './map_kit.ts';
import { LocalMapView } from './map_kit_view.web.tsx';

/** The map that views show points on: the local layer unless a test hands in a fake. */
export const MapKitViewContext = createContext<MapKitViewComponent>(LocalMapView);

/** The map of this tree. */
export function MapKitView(props: MapKitViewProps): ReactNode {
  return createElement(useContext(MapKitViewContext), props);
}
