// Every failure of a call to the company API is one of these values. They extend Error so that a thrown
// failure keeps its stack, and carry a `kind` so that `switch (error.kind)` narrows to the variant.
//
// `message` is the server's text for the failure; Error demands a string there, so an absent message is
// the empty text (the error texts treat both alike).

export type ApiErrorKind = ApiError['kind'];

type MessageFields = { readonly message?: string | undefined; readonly cause?: string | undefined };
type CauseFields = { readonly cause?: string | undefined };

export type ValidationErrors = ReadonlyMap<string, readonly string[]>;

type FieldValue = string | number | Date | ValidationErrors | undefined;

abstract class ApiErrorBase extends Error {
  abstract readonly kind: string;
  /** The transport failure's message, or the HTTP status message when there was none. */
  override readonly cause: string | undefined;

  constructor(message: string | undefined, cause: string | undefined) {
    super(message ?? '');
    this.cause = cause;
  }

  /** The fields besides `cause` that tell two failures of one kind apart, for equality and the text form. */
  protected abstract fields(): readonly (readonly [string, FieldValue])[];

  equals(other: unknown): boolean {
    if (!(other instanceof ApiErrorBase) || other.kind !== this.kind || other.cause !== this.cause)
      return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every(([name, value], index) => {
      const pair = theirs[index];
      return pair !== undefined && pair[0] === name && sameValue(value, pair[1]);
    });
  }

  override toString(): string {
    const parts = [...this.fields(), ['cause', this.cause] as const].map(
      ([name, value]) => `${name}: ${describe(value)}`,
    );
    return `ApiError.${this.kind}(${parts.join(', ')})`;
  }
}

export class ApiNotFoundError extends ApiErrorBase {
  readonly kind = 'notFound';
  constructor({ message, cause }: MessageFields = {}) {
    super(message, cause);
  }
  protected fields() {
    return [['message', this.message]] as const;
  }
}

export class ApiValidationError extends ApiErrorBase {
  readonly kind = 'validation';
  /** Messages by JSON key, in the order the server sent them. */
  readonly errors: ValidationErrors;
  constructor({
    errors,
    cause,
  }: {
    readonly errors: ValidationErrors | Readonly<Record<string, readonly string[]>>;
    readonly cause?: string | undefined;
  }) {
    super('', cause);
    const entries = errors instanceof Map ? [...errors] : Object.entries(errors);
    // A private copy, so nobody holding the source map can change the failure afterwards.
    this.errors = new Map(entries.map(([key, messages]) => [key, Object.freeze([...messages])]));
  }
  protected fields() {
    return [['errors', this.errors]] as const;
  }
}

export class ApiUnauthorizedError extends ApiErrorBase {
  readonly kind = 'unauthorized';
  constructor({ message, cause }: MessageFields = {}) {
    super(message, cause);
  }
  protected fields() {
    return [['message', this.message]] as const;
  }
}

export class ApiForbiddenError extends ApiErrorBase {
  readonly kind = 'forbidden';
  constructor({ message, cause }: MessageFields = {}) {
    super(message, cause);
  }
  protected fields() {
    return [['message', this.message]] as const;
  }
}

export class ApiTooManyAttemptsError extends ApiErrorBase {
  readonly kind = 'tooManyAttempts';
  /** Whole seconds the server asked us to wait, counted from `receivedAt`. */
  readonly retryAfter: number | undefined;
  /** When the answer arrived, by the local clock. */
  readonly receivedAt: Date;
  constructor({
    retryAfter,
    receivedAt,
    cause,
  }: {
    readonly retryAfter?: number | undefined;
    readonly receivedAt: Date;
    readonly cause?: string | undefined;
  }) {
    super('', cause);
    this.retryAfter = retryAfter;
    this.receivedAt = new Date(receivedAt.getTime());
  }

  /** The same failure as seen at `now`: the waiting time shrinks by the whole seconds gone since it arrived. */
  actualizeRetryAt(now: Date): ApiTooManyAttemptsError {
    if (this.retryAfter === undefined) return this;
    const elapsedSeconds = Math.trunc((now.getTime() - this.receivedAt.getTime()) / 1000);
    return new ApiTooManyAttemptsError({
      retryAfter: Math.max(0, this.retryAfter - elapsedSeconds),
      receivedAt: now,
      cause: this.cause,
    });
  }

  protected fields() {
    return [
      ['retryAfter', this.retryAfter],
      ['receivedAt', this.receivedAt],
    ] as const;
  }
}

export class ApiServerError extends ApiErrorBase {
  readonly kind = 'server';
  constructor({ message, cause }: MessageFields = {}) {
    super(message, cause);
  }
  protected fields() {
    return [['message', this.message]] as const;
  }
}

export class ApiTimeoutError extends ApiErrorBase {
  readonly kind = 'timeout';
  constructor({ message, cause }: MessageFields = {}) {
    super(message, cause);
  }
  protected fields() {
    return [['message', this.message]] as const;
  }
}

export class ApiInvalidResponseError extends ApiErrorBase {
  readonly kind = 'invalidResponse';
  constructor({ message, cause }: MessageFields = {}) {
    super(message, cause);
  }
  protected fields() {
    return [['message', this.message]] as const;
  }
}

export class ApiCancelledError extends ApiErrorBase {
  readonly kind = 'cancelled';
  constructor({ cause }: CauseFields = {}) {
    super('', cause);
  }
  protected fields() {
    return [] as const;
  }
}

export class ApiNoResponseError extends ApiErrorBase {
  readonly kind = 'noResponse';
  constructor({ message, cause }: MessageFields = {}) {
    super(message, cause);
  }
  protected fields() {
    return [['message', this.message]] as const;
  }
}

export type ApiError =
  | ApiNotFoundError
  | ApiValidationError
  | ApiUnauthorizedError
  | ApiForbiddenError
  | ApiTooManyAttemptsError
  | ApiServerError
  | ApiTimeoutError
  | ApiInvalidResponseError
  | ApiCancelledError
  | ApiNoResponseError;

// Stack traces and consoles name the variant.
for (const kind of [
  ApiNotFoundError,
  ApiValidationError,
  ApiUnauthorizedError,
  ApiForbiddenError,
  ApiTooManyAttemptsError,
  ApiServerError,
  ApiTimeoutError,
  ApiInvalidResponseError,
  ApiCancelledError,
  ApiNoResponseError,
]) {
  Object.defineProperty(kind.prototype, 'name', { value: kind.name, configurable: true, writable: true });
}

const noMessages: readonly string[] = Object.freeze([]);

export const ApiError = {
  notFound: (fields?: MessageFields) => new ApiNotFoundError(fields),
  validation: (fields: ConstructorParameters<typeof ApiValidationError>[0]) => new ApiValidationError(fields),
  unauthorized: (fields?: MessageFields) => new ApiUnauthorizedError(fields),
  forbidden: (fields?: MessageFields) => new ApiForbiddenError(fields),
  tooManyAttempts: (fields: ConstructorParameters<typeof ApiTooManyAttemptsError>[0]) =>
    new ApiTooManyAttemptsError(fields),
  server: (fields?: MessageFields) => new ApiServerError(fields),
  timeout: (fields?: MessageFields) => new ApiTimeoutError(fields),
  invalidResponse: (fields?: MessageFields) => new ApiInvalidResponseError(fields),
  cancelled: (fields?: CauseFields) => new ApiCancelledError(fields),
  noResponse: (fields?: MessageFields) => new ApiNoResponseError(fields),

  /** Whether a thrown value is one of the API failures. */
  is(error: unknown): error is ApiError {
    return error instanceof ApiErrorBase;
  },

  /** The messages of one JSON key of a `validation` failure; empty for any other failure. */
  fieldErrors(error: unknown, key: string): readonly string[] {
    return error instanceof ApiValidationError ? (error.errors.get(key) ?? noMessages) : noMessages;
  },

  /**
   * A filter for error handlers: true when the failure belongs in the error pop-up, false when it is a
   * `validation` failure that the form with these fields shows itself (or a form without fields).
   */
  test(keys: readonly string[]): (error: unknown) => boolean {
    return (error) => {
      if (!(error instanceof ApiValidationError)) return true;
      if (keys.length === 0) return false;
      return !keys.some((key) => error.errors.has(key));
    };
  },
} as const;

export const ApiTooManyAttemptsErrorX = {
  actualizeRetryAt: (error: ApiTooManyAttemptsError, now: Date): ApiTooManyAttemptsError =>
    error.actualizeRetryAt(now),
} as const;

function sameValue(a: FieldValue, b: FieldValue): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isMap(a) && isMap(b)) {
    if (a.size !== b.size) return false;
    for (const [key, messages] of a) {
      const others = b.get(key);
      if (others === undefined || !sameMessages(messages, others)) return false;
    }
    return true;
  }
  return Object.is(a, b);
}

function isMap(value: FieldValue): value is ValidationErrors {
  return value instanceof Map;
}

function sameMessages(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((message, index) => message === b[index]);
}

function describe(value: FieldValue): string {
  if (value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  return `{${[...value].map(([key, messages]) => `${key}: [${messages.join(', ')}]`).join(', ')}}`;
}
