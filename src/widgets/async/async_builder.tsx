import type { AsyncValue } from '@libs/query/async_value.ts';
import type { ReactNode } from 'react';
import { ApiError } from '@/errors/api_error.ts';
import styles from './async_builder.module.css';
import { DeferredErrorScreen } from './deferred_error_screen.tsx';
import { Preloader } from './preloader.tsx';

export type AsyncRetry = () => Promise<unknown>;

export type AsyncErrorBuilder = (
  error: unknown,
  stackTrace: string,
  onRetry: AsyncRetry | undefined,
) => ReactNode;

export type AsyncBuilderProps = {
  /** Examined in order; the first one that is not data decides. */
  readonly values: readonly AsyncValue<unknown>[];
  /** The content, once every value holds data; the screen reads the values from its own providers. */
  readonly builder: () => ReactNode;
  readonly loadingBuilder?: () => ReactNode;
  readonly errorBuilder?: AsyncErrorBuilder;
  readonly onRetry?: AsyncRetry | undefined;
  /** Whether a refreshed value that still holds its data keeps showing it; true by default. */
  readonly keepDataOnRefresh?: boolean;
};

export type AsyncChoice =
  | { readonly kind: 'data' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown; readonly stackTrace: string };

type ValueView = 'data' | 'loading' | 'error';

// A reload (a dependency changed) never hides what the value held; a refresh does only when asked to.
// A failure that still holds earlier data keeps showing that data.
function viewOf(value: AsyncValue<unknown>, keepDataOnRefresh: boolean): ValueView {
  if (value.isLoading) {
    const skip = value.isReloading || (value.isRefreshing && keepDataOnRefresh);
    if (!skip) return 'loading';
  }
  if (value.hasError && !value.hasValue) return 'error';
  return 'data';
}

/** What `AsyncBuilder` shows for these values. */
export function chooseAsyncView(
  values: readonly AsyncValue<unknown>[],
  keepDataOnRefresh = true,
): AsyncChoice {
  for (const value of values) {
    const view = viewOf(value, keepDataOnRefresh);
    if (view === 'loading') return { kind: 'loading' };
    if (view === 'error') {
      return { kind: 'error', error: value.error, stackTrace: value.stackTrace ?? new Error().stack ?? '' };
    }
  }
  return { kind: 'data' };
}

/** A `Preloader` centred in the available space. */
export function defaultLoadingBuilder(): ReactNode {
  return (
    <div className={styles.centered}>
      <Preloader />
    </div>
  );
}

/** The error view that suits the failure: a server fault, a missing answer or anything else. */
export function defaultErrorBuilder(
  error: unknown,
  stackTrace: string,
  onRetry: AsyncRetry | undefined,
): ReactNode {
  if (ApiError.is(error)) {
    switch (error.kind) {
      case 'invalidResponse':
      case 'timeout':
      case 'server':
        return (
          <DeferredErrorScreen kind="apiError" error={error} stackTrace={stackTrace} onRetry={onRetry} />
        );
      case 'noResponse':
        return (
          <DeferredErrorScreen kind="networkError" error={error} stackTrace={stackTrace} onRetry={onRetry} />
        );
      default:
        break;
    }
  }
  return <DeferredErrorScreen error={error} stackTrace={stackTrace} onRetry={onRetry} />;
}

// Builders are called from a component of their own, so what they build sits under this view.
function Built({ build }: { readonly build: () => ReactNode }): ReactNode {
  return build();
}

/** One view for one or more asynchronous values: a loader, an error view or the content. */
export function AsyncBuilder({
  values,
  builder,
  loadingBuilder = defaultLoadingBuilder,
  errorBuilder = defaultErrorBuilder,
  onRetry,
  keepDataOnRefresh = true,
}: AsyncBuilderProps): ReactNode {
  const choice = chooseAsyncView(values, keepDataOnRefresh);
  switch (choice.kind) {
    case 'loading':
      return <Built key="loading" build={loadingBuilder} />;
    case 'error':
      return <Built key="error" build={() => errorBuilder(choice.error, choice.stackTrace, onRetry)} />;
    case 'data':
      return <Built key="data" build={builder} />;
  }
}

/** The loader in a block that fills the rest of the scrolling column without scrolling itself. */
function sliverLoadingBuilder(): ReactNode {
  return <div className={styles.fillRemaining}>{defaultLoadingBuilder()}</div>;
}

function sliverErrorBuilder(error: unknown, stackTrace: string, onRetry: AsyncRetry | undefined): ReactNode {
  return <div className={styles.fillRemaining}>{defaultErrorBuilder(error, stackTrace, onRetry)}</div>;
}

export type AsyncBuilderSliverProps = Omit<AsyncBuilderProps, 'keepDataOnRefresh'>;

/**
 * The same choice inside a scrolling column: the content's parts stay one group, and the loader and the
 * error view fill the space left below what precedes them (the column must be a flex column).
 */
AsyncBuilder.sliver = function AsyncBuilderSliver({
  values,
  builder,
  loadingBuilder = sliverLoadingBuilder,
  errorBuilder = sliverErrorBuilder,
  onRetry,
}: AsyncBuilderSliverProps): ReactNode {
  return (
    <AsyncBuilder
      values={values}
      builder={builder}
      loadingBuilder={loadingBuilder}
      errorBuilder={errorBuilder}
      onRetry={onRetry}
    />
  );
};
