import { createContext, useContext } from 'react';
import { type Connectivity, createConnectivity } from '@/platform/connectivity.ts';

/** The connectivity monitor the views ask; tests put a fake here. */
export const ConnectivityContext = createContext<Connectivity | null>(null);

// Made on first use, so that importing this module touches no platform API.
let platformConnectivity: Connectivity | undefined;

function defaultConnectivity(): Connectivity {
  platformConnectivity ??= createConnectivity();
  return platformConnectivity;
}

/** The monitor provided above, or the platform's own. */
export function useConnectivity(): Connectivity {
  return useContext(ConnectivityContext) ?? defaultConnectivity();
}
