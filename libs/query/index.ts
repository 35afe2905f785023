export { AsyncValue } from './async_value.ts';
export type { AsyncValueKind } from './async_value.ts';
export { CancelableOperation } from './cancelable_operation.ts';
export { lifecycleStateProvider, networkStateProvider } from './device_state.ts';
export type {
  LifecycleState,
  NetworkConnectedState,
  NetworkConnectionType,
  NetworkDisconnectedState,
  NetworkState,
} from './device_state.ts';
export { invalidateAfter, keepAliveFor } from './lifetime.ts';
export { Mutation, MutationNoReq } from './mutation.ts';
export type { MutationBase, MutationRef, QueryResult } from './mutation.ts';
export { ProviderContainer, createContainer } from './provider_container.ts';
export type {
  ContainerOptions,
  KeepAliveLink,
  ProviderElement,
  ProviderObserver,
  ProviderSubscription,
  Ref,
} from './provider_container.ts';
export {
  AsyncNotifier,
  AsyncNotifierProvider,
  ChangeNotifierProvider,
  FutureProvider,
  Notifier,
  NotifierProvider,
  Override,
  Provider,
  ProviderBase,
  ProviderListenable,
  asyncNotifierProvider,
  changeNotifierProvider,
  family,
  futureProvider,
  notifierProvider,
  provider,
} from './providers.ts';
export type {
  AnyFamily,
  AnyProvider,
  Family,
  Listenable,
  ProviderKind,
  ProviderOptions,
} from './providers.ts';
export { ContainerProvider, useContainer, useListen, useWatch } from './react.tsx';
export { TagManager, invalidateTags, provideTags, tagManagerProvider } from './tags.ts';
export type { ProviderReader } from './tags.ts';
export { UnimplementedError } from './unimplemented_error.ts';
export { stableKey, valueEquals } from './value_equality.ts';
