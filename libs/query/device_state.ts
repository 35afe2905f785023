import { provider } from './providers.ts';
import { UnimplementedError } from './unimplemented_error.ts';

export type NetworkConnectionType = 'wifi' | 'ethernet' | 'bluetooth' | 'mobile' | 'unknown';

export type NetworkConnectedState = { readonly kind: 'connected'; readonly type: NetworkConnectionType };
export type NetworkDisconnectedState = { readonly kind: 'disconnected' };
export type NetworkState = NetworkConnectedState | NetworkDisconnectedState;

export type LifecycleState = 'foreground' | 'background';

/** The device's connectivity; start-up puts the real provider in place. */
export const networkStateProvider = provider<NetworkState>(() => {
  throw new UnimplementedError();
});

/** Whether the application is in the foreground; start-up puts the real provider in place. */
export const lifecycleStateProvider = provider<LifecycleState>(() => {
  throw new UnimplementedError();
});
