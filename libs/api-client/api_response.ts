import type { ApiError } from './api_error.ts';

export type ApiSuccessResponse<T> = { readonly kind: 'success'; readonly payload: T };

/**
 * A failed request. `payload` is what a failed answer carried: the envelope's payload when its
 * description is "ok", the whole body when it is no envelope; undefined otherwise and without an answer.
 */
export type ApiErrorResponse = {
  readonly kind: 'error';
  readonly error: ApiError;
  readonly payload: unknown;
};

export type ApiResponse<T> = ApiSuccessResponse<T> | ApiErrorResponse;

export const ApiResponse = {
  success: <T>(payload: T): ApiSuccessResponse<T> => ({ kind: 'success', payload }),
  error: (error: ApiError, payload?: unknown): ApiErrorResponse => ({ kind: 'error', error, payload }),
} as const;
