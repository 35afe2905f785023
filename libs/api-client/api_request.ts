import { CancelableOperation } from '@libs/query/cancelable_operation.ts';
import type { ApiResponse } from './api_response.ts';

/**
 * A running call. Finish it with `then` (a promise) or `thenCancelable` (an operation whose cancel aborts
 * the HTTP exchange). An error response makes either fail with its `ApiError`, thrown unchanged.
 */
export class ApiRequest<T> {
  readonly operation: CancelableOperation<ApiResponse<T>>;

  constructor(operation: CancelableOperation<ApiResponse<T>>) {
    this.operation = operation;
  }

  // oxlint-disable-next-line unicorn/no-thenable -- the facades' calling convention; the second argument makes a stray `await` resolve to the payload or throw the ApiError
  then<R>(
    onPayload: (payload: T) => R | PromiseLike<R>,
    onError?: (error: unknown) => R | PromiseLike<R>,
  ): Promise<R> {
    return this.operation.value.then((response) => {
      if (response.kind === 'success') return onPayload(response.payload);
      if (onError !== undefined) return onError(response.error);
      throw response.error;
    }, onError);
  }

  /** Cancelling the result cancels the request, and cancelling the request cancels the result. */
  thenCancelable<R>(onPayload: (payload: T) => R | PromiseLike<R>): CancelableOperation<R> {
    return this.operation.chain((response) => {
      if (response.kind === 'success') return onPayload(response.payload);
      throw response.error;
    });
  }

  /** Aborts the HTTP exchange; nothing reaches `then` or `thenCancelable` afterwards. */
  cancel(): void {
    this.operation.cancel();
  }
}
