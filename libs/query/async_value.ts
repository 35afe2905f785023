import { valueEquals } from './value_equality.ts';

export type AsyncValueKind = 'loading' | 'data' | 'error';

/**
 * The state of an asynchronous read: loading, data or error. A value that loads again keeps its earlier
 * data and error and tells why it loads: refreshed (invalidated or refreshed by a caller) or reloaded (a
 * provider it depends on changed). An error may also keep the data it had before.
 */
export class AsyncValue<T> {
  private constructor(
    readonly kind: AsyncValueKind,
    readonly hasValue: boolean,
    readonly value: T | undefined,
    readonly hasError: boolean,
    readonly error: unknown,
    readonly stackTrace: string | undefined,
    private readonly reloading: boolean,
  ) {}

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', true, value, false, undefined, undefined, false);
  }

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>('loading', false, undefined, false, undefined, undefined, false);
  }

  static error<T>(error: unknown, stackTrace?: string): AsyncValue<T> {
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    return new AsyncValue<T>('error', false, undefined, true, error, stack, false);
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** Loading again after an invalidation or refresh, with the earlier data or error still held. */
  get isRefreshing(): boolean {
    return this.isLoading && (this.hasValue || this.hasError) && !this.reloading;
  }

  /** Loading again because a dependency changed, with the earlier data or error still held. */
  get isReloading(): boolean {
    return this.isLoading && (this.hasValue || this.hasError) && this.reloading;
  }

  /**
   * This state carrying what `previous` held: a loading state keeps the earlier data and error (refreshed
   * when `isRefresh`, reloaded otherwise); an error keeps the earlier data; data stays as it is.
   */
  copyWithPrevious(previous: AsyncValue<T>, options: { isRefresh?: boolean } = {}): AsyncValue<T> {
    if (this.kind === 'data') return this;
    if (this.kind === 'error') {
      if (!previous.hasValue) return this;
      return new AsyncValue<T>('error', true, previous.value, true, this.error, this.stackTrace, false);
    }
    return new AsyncValue<T>(
      'loading',
      previous.hasValue,
      previous.value,
      previous.hasError,
      previous.error,
      previous.stackTrace,
      !(options.isRefresh ?? true),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AsyncValue &&
      other.kind === this.kind &&
      other.hasValue === this.hasValue &&
      other.hasError === this.hasError &&
      other.reloading === this.reloading &&
      Object.is(other.error, this.error) &&
      valueEquals(other.value, this.value)
    );
  }

  toString(): string {
    const parts: string[] = [];
    if (this.isRefreshing) parts.push('isRefreshing: true');
    if (this.isReloading) parts.push('isReloading: true');
    if (this.hasValue) parts.push(`value: ${String(this.value)}`);
    if (this.hasError) parts.push(`error: ${String(this.error)}`);
    const name = { loading: 'AsyncLoading', data: 'AsyncData', error: 'AsyncError' }[this.kind];
    return `${name}(${parts.join(', ')})`;
  }
}
