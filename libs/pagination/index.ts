export {
  type EnclosingPaginationActuator,
  PaginationActuator,
  type PaginationActuatorProps,
  type PaginationObserver,
  type PaginationObserverFactory,
  useEnclosingPaginationActuator,
} from './pagination_actuator.tsx';
export {
  PaginationBuilder,
  type PaginationBuilderOptions,
  type PaginationRetry,
  type PaginationSharedMap,
} from './pagination_builder.tsx';
export { PaginationData, type PaginationDataFields } from './pagination_data.ts';
export type { PaginationDelegate } from './pagination_delegate.ts';
export {
  PaginationDelegateWrapper,
  type PaginationDelegateFunctions,
} from './pagination_delegate_wrapper.ts';
export {
  type CursorPaginationReaders,
  cursorPaginationDelegate,
  cursorPaginationInitialCursor,
  type PageNumberPaginationReaders,
  pageNumberPaginationDelegate,
  pageNumberPaginationInitialCursor,
} from './pagination_delegates.ts';
export { PaginationEvent } from './pagination_event.ts';
export { type PaginationListener, PaginationNotifier } from './pagination_notifier.ts';
export {
  PaginationDataPage,
  PaginationErrorPage,
  PaginationLoadingPage,
  PaginationPage,
} from './pagination_page.ts';
export { PaginationValue } from './pagination_value.ts';
export { SliverToObjectAdapter, type SliverToObjectAdapterProps } from './sliver_to_object_adapter.tsx';
export { usePaginationValue } from './use_pagination_value.ts';
