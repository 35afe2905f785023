/*
 * Pins down the behaviour of the two families of error values: API failures and the application's
 * own errors. The cases cover throwing and narrowing, equality by value, text forms, the split of
 * validation messages between form fields and the pop-up, and the countdown before another
 * attempt. Times are built from one fixed moment, so no result depends on the clock.
 */
import {
  ApiError,
  ApiTooManyAttemptsError,
  ApiTooManyAttemptsErrorX,
  ApiUnauthorizedError,
} from './api_error.ts';
import { AppError, AppErrorLocalized } from './app_error.ts';

const receivedAt = new Date('2024-05-01T10:00:00.000Z');
const later = (ms: number) => new Date(receivedAt.getTime() + ms);

/**
 * One value of each kind, shared by the tests that go over all kinds. A new kind belongs here too,
 * and the expected count of ten changes with it.
 */
const everyKind: readonly ApiError[] = [
  ApiError.notFound({ message: 'нет' }),
  ApiError.validation({ errors: { phone: ['Неверный телефон'] } }),
  ApiError.unauthorized(),
  ApiError.forbidden(),
  ApiError.tooManyAttempts({ retryAfter: 30, receivedAt }),
  ApiError.server(),
  ApiError.timeout(),
  ApiError.invalidResponse(),
  ApiError.cancelled(),
  ApiError.noResponse(),
];

describe('ApiError values', () => {
  it('are thrown with a stack and narrow by kind', () => {
    const failing = () => {
      throw ApiError.unauthorized({ message: 'Войдите', cause: 'Unauthorized' });
    };
    let caught: unknown;
    try {
      failing();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Error);
    expect(caught).toBeInstanceOf(ApiUnauthorizedError);
    // V8 writes the head of a stack when the error is constructed, so the class name must be
    // readable by then; setting it afterwards would leave the wrong name here.
    expect((caught as Error).stack).toContain('ApiUnauthorizedError: Войдите');
    // A plain throw narrows the type for the lines below, which an expect call would not do.
    if (!ApiError.is(caught)) throw new Error('not an ApiError');
    // A wrong kind makes this expression false, so the one assertion checks both kind and message.
    expect(caught.kind === 'unauthorized' && caught.message).toBe('Войдите');
    expect(caught.cause).toBe('Unauthorized');
  });

  it('have ten distinct kinds, none of them an AppError', () => {
    // The set drops repeats, so two factories sharing a kind would give nine.
    expect(new Set(everyKind.map((error) => error.kind)).size).toBe(10);
    for (const error of everyKind) {
      expect(ApiError.is(error)).toBe(true);
      expect(AppError.is(error)).toBe(false);
    }
    expect(ApiError.is(new Error('x'))).toBe(false);
    expect(ApiError.is(AppError.localized({ title: 't', description: 'd' }))).toBe(false);
  });

  it('compare by value', () => {
    expect(
      ApiError.notFound({ message: 'a', cause: 'c' }).equals(ApiError.notFound({ message: 'a', cause: 'c' })),
    ).toBe(true);
    expect(ApiError.notFound({ message: 'a' }).equals(ApiError.notFound({ message: 'b' }))).toBe(false);
    expect(ApiError.notFound({ cause: 'a' }).equals(ApiError.notFound({ cause: 'b' }))).toBe(false);
    // Neither has a message or a cause, so the kind alone tells them apart.
    expect(ApiError.server().equals(ApiError.timeout())).toBe(false);
    // A plain object and a Map are both accepted as the source, and the order of the keys does not
    // matter.
    expect(
      ApiError.validation({ errors: { a: ['1', '2'], b: ['3'] } }).equals(
        ApiError.validation({
          errors: new Map([
            ['b', ['3']],
            ['a', ['1', '2']],
          ]),
        }),
      ),
    ).toBe(true);
    // The order of the messages under one key does matter.
    expect(
      ApiError.validation({ errors: { a: ['1', '2'] } }).equals(
        ApiError.validation({ errors: { a: ['2', '1'] } }),
      ),
    ).toBe(false);
    // Two separate Date objects for the same instant are equal; one millisecond of difference, as
    // in the next case, is enough to make the errors differ.
    expect(
      ApiError.tooManyAttempts({ retryAfter: 5, receivedAt }).equals(
        ApiError.tooManyAttempts({ retryAfter: 5, receivedAt: new Date(receivedAt.getTime()) }),
      ),
    ).toBe(true);
    expect(
      ApiError.tooManyAttempts({ retryAfter: 5, receivedAt }).equals(
        ApiError.tooManyAttempts({ retryAfter: 5, receivedAt: later(1) }),
      ),
    ).toBe(false);
  });

  it('name the union, the kind and each field in their text form', () => {
    expect(String(ApiError.forbidden({ message: 'Нельзя', cause: 'Forbidden' }))).toBe(
      'ApiError.forbidden(message: Нельзя, cause: Forbidden)',
    );
    // A missing cause is written as null, not left out.
    expect(String(ApiError.cancelled())).toBe('ApiError.cancelled(cause: null)');
    expect(String(ApiError.validation({ errors: { phone: ['a', 'b'] } }))).toBe(
      'ApiError.validation(errors: {phone: [a, b]}, cause: null)',
    );
    expect(String(ApiError.tooManyAttempts({ receivedAt }))).toBe(
      'ApiError.tooManyAttempts(retryAfter: null, receivedAt: 2024-05-01T10:00:00.000Z, cause: null)',
    );
  });

  // Both levels have to be copied: the new key tests the map, the pushed message tests the list
  // inside it. A copy of the map alone would still show 'y' under phone.
  it('keep their validation messages from later changes of the source map', () => {
    const source = new Map([['phone', ['Неверный телефон']]]);
    const error = ApiError.validation({ errors: source });
    source.set('name', ['x']);
    source.get('phone')?.push('y');
    expect([...error.errors]).toEqual([['phone', ['Неверный телефон']]]);
  });
});

describe('ApiError.fieldErrors', () => {
  const validation = ApiError.validation({ errors: { phone: ['Неверный телефон', 'Слишком короткий'] } });

  // The lookup takes any thrown value and answers with an empty list, never undefined, when there
  // is nothing for the key.
  it.each([
    [
      'the messages of a key of a validation failure',
      validation,
      'phone',
      ['Неверный телефон', 'Слишком короткий'],
    ],
    ['nothing for a key the validation failure lacks', validation, 'email', []],
    ['nothing for a notFound failure', ApiError.notFound(), 'phone', []],
    ['nothing for a thrown value that is no ApiError', new Error('phone'), 'phone', []],
  ])('gives %s', (_, error, key, expected) => {
    expect(ApiError.fieldErrors(error, key)).toEqual(expected);
  });
});

describe('ApiError.test', () => {
  const validation = ApiError.validation({ errors: { phone: ['x'], name: ['y'] } });

  // True sends the error to the pop-up, false keeps it from there. One shared key is enough for
  // false: 'name' is among the errors although 'email' is not. With 'email' alone no key matches,
  // so the result is true. An empty key list gives false for validation.
  it.each([
    ['any other failure, whatever the keys', ApiError.server(), ['phone'], true],
    ['an error that is no ApiError', new Error('x'), [], true],
    ['validation with no keys', validation, [], false],
    ['validation with one of the keys', validation, ['email', 'name'], false],
    ['validation with none of the keys', validation, ['email'], true],
  ])('sends %s to the pop-up: %s', (_, error, keys, expected) => {
    expect(ApiError.test(keys)(error)).toBe(expected);
  });

  it('keeps every non-validation failure for the pop-up when the form has no fields', () => {
    // Validation is left out because an empty key list gives false for it.
    for (const error of everyKind.filter((error) => error.kind !== 'validation')) {
      expect(ApiError.test([])(error)).toBe(true);
    }
  });
});

describe('ApiTooManyAttemptsErrorX.actualizeRetryAt', () => {
  // The seconds left are rounded up and never fall below zero: 30 − 12.5 = 17.5 gives 18, 30 −
  // 0.999 = 29.001 gives 30, and 30 − 40 gives 0.
  it.each([
    [30, 12_500, 18],
    [30, 40_000, 0],
    [30, 999, 30],
    [30, 30_000, 0],
  ])('retryAfter %i, %i ms later, leaves %i s', (retryAfter, elapsed, expected) => {
    const error = ApiError.tooManyAttempts({ retryAfter, receivedAt, cause: 'Too Many Requests' });
    const now = later(elapsed);
    const actual = ApiTooManyAttemptsErrorX.actualizeRetryAt(error, now);
    expect(actual).toBeInstanceOf(ApiTooManyAttemptsError);
    expect(actual.retryAfter).toBe(expected);
    // The new value is stamped with the moment of the update, so the next update subtracts only
    // the time since then.
    expect(actual.receivedAt).toEqual(now);
    expect(actual.cause).toBe('Too Many Requests');
    // The source error keeps its own number, as the update returns another value.
    expect(error.retryAfter).toBe(retryAfter);
  });

  it('gives the error itself when it has no retry time', () => {
    const error = ApiError.tooManyAttempts({ receivedAt });
    // Checked by identity: no copy is made, so the reception time stays as it was too.
    expect(error.actualizeRetryAt(later(5000))).toBe(error);
  });

  // The first update leaves 30 − 10.6 = 19.4, rounded up to 20. The second comes 9.6 s later and
  // leaves 10.4, rounded up to 11. Counting from the first reception would give 30 − 20.2 = 9.8,
  // so 10.
  it('counts from the moment of the last update', () => {
    const first = ApiError.tooManyAttempts({ retryAfter: 30, receivedAt }).actualizeRetryAt(later(10_600));
    expect(first.actualizeRetryAt(later(20_200)).retryAfter).toBe(11);
  });
});

describe('AppError.localized', () => {
  it('is a thrown value with its title and description', () => {
    const error = AppError.localized({ title: 'Ошибка', description: 'Видео не поддерживается' });
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(AppErrorLocalized);
    expect(error.kind).toBe('localized');
    expect(AppError.is(error)).toBe(true);
    expect(
      error.equals(AppError.localized({ title: 'Ошибка', description: 'Видео не поддерживается' })),
    ).toBe(true);
    // The same title is not enough; the description counts as well.
    expect(error.equals(AppError.localized({ title: 'Ошибка', description: 'другое' }))).toBe(false);
  });
});
