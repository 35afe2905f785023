import { LocalMapKit } from './map_kit.web.ts';

/** A place in degrees, as the map views take it for their camera and placemarks. */
export type MapPoint = { readonly latitude: number; readonly longitude: number };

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
