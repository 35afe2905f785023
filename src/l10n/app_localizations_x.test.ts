/*
 * Pins down the formatting operations through the real catalogue, so the rules in
 * createAppLocalizationsX are checked together with the texts they pick. Amounts and points go in
 * as hundredths and come out as Russian notation with a suffix. Errors go through the title and
 * the description operation as a pair, from one table that also serves to prove that the listed
 * error kinds are covered.
 */
import { Currency } from '@/cart/models/currency.ts';
import { OrderModel } from '@/checkout/models/order_model.ts';
import { orderJson } from '@/checkout/testing/order_json.ts';
import { type ApiError, ApiError as ApiErrors } from '@/errors/api_error.ts';
import { AppError } from '@/errors/app_error.ts';
import { appLocalizationsRu as l10n } from './app_localizations.ts';

/**
 * Thousands are separated by a no-break space; the comparisons are exact, so a plain blank in an
 * expected text would fail.
 */
const nbsp = '\u00a0';

describe('formatMoney', () => {
  // The last two digits are the kopecks, shown only when not zero: 12 345 splits into 123 and 45,
  // and 101 pads its 1 to "01". For -5 the whole part is 0, which cannot carry a minus, so the
  // sign has to be kept separately. A missing currency gives "₶", while an empty one gives no
  // suffix.
  it.each([
    [0, undefined, '0₶'],
    [100, undefined, '1₶'],
    [101, undefined, '1,01₶'],
    [12_345, undefined, '123,45₶'],
    [150_000, undefined, `1${nbsp}500₶`],
    [123_456_789, undefined, `1${nbsp}234${nbsp}567,89₶`],
    [-5_000, undefined, '-50₶'],
    [-5, undefined, '-0,05₶'],
    [-123_405, undefined, `-1${nbsp}234,05₶`],
    [150_000, '₽', `1${nbsp}500₶`],
    [150_000, ' ₽/мес', `1${nbsp}500 ₶/мес`],
    [1_250, '$', '12,50$'],
    [1_500, '%', '15%'],
    [1_500, '', '15'],
    // Beyond the exact range of two-decimal floats the kopecks must still come out right.
    [900_719_925_474_099, undefined, `9${nbsp}007${nbsp}199${nbsp}254${nbsp}740,99₶`],
  ])('%d with currency %j gives %j', (amount, currency, expected) => {
    expect(l10n.formatMoney(amount, { currency })).toBe(expected);
  });

  it('rounds a computed amount to whole kopecks before deciding on them', () => {
    // The product is slightly above 11000 in floating point; unrounded, it would not count as a
    // whole amount. Rounding must also come first because BigInt rejects fractions.
    expect(l10n.formatMoney(100 * 1.1 * 100)).toBe('110₶');
    expect(l10n.formatMoney(1234.6)).toBe('12,35₶');
  });

  it('writes what the locale number format writes, at every length of the whole part', () => {
    const whole = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });
    const kopecks = new Intl.NumberFormat('ru-RU', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    // Up to 15 digits of hundredths, where a float holds every amount and its hundredth part exactly.
    for (let digits = 1; digits <= 15; digits += 1)
      for (const amount of [10 ** (digits - 1), 10 ** digits - 1, -(10 ** digits) + 1]) {
        const rubles = Math.trunc(amount / 100);
        // Mirrors the rule under test: 100 is written as "1" by the whole format, 999 as "9,99" by
        // the one with two decimals.
        const expected = amount % 100 === 0 ? whole.format(rubles) : kopecks.format(amount / 100);
        expect(l10n.formatMoney(amount, { currency: '' })).toBe(expected);
      }
  });

  // BigInt throws on these values, so formatHundredths has to hand them to the whole-number format
  // before converting.
  it('writes NaN and the infinities in the locale words and signs', () => {
    const whole = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });
    for (const amount of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])
      expect(l10n.formatMoney(amount)).toBe(`${whole.format(amount)}₶`);
  });
});

describe('formatPoints', () => {
  // The word follows the whole points with the fraction cut off: 250 gives 2 and "балла", 1 gives
  // 0 and "баллов". The plus is added only above zero; the minus comes from formatMoney.
  it.each([
    [250, '+2,50 балла'],
    [100, '+1 балл'],
    [1, '+0,01 баллов'],
    [0, '0 баллов'],
    [500, '+5 баллов'],
    [2_100, '+21 балл'],
    [1_100, '+11 баллов'],
    [150_000, `+1${nbsp}500 баллов`],
    [-250, '-2,50 балла'],
    [-100, '-1 балл'],
  ])('%d gives %j', (points, expected) => {
    expect(l10n.formatPoints(points)).toBe(expected);
  });
});

describe('formatDiscountCurrency', () => {
  // Signs are looked up by position in Currency.values, so reordering the currencies would change
  // them. TRY lies past the five listed signs and gets the fallback.
  it.each([
    [Currency.RUB, '₶'],
    [Currency.USD, '$'],
    [Currency.EUR, '€'],
    [Currency.BYN, 'Br'],
    [Currency.KZT, '₸'],
    [Currency.TRY, '₺'],
  ])('%s gives %s', (currency, expected) => {
    expect(l10n.formatDiscountCurrency(currency)).toBe(expected);
  });
});

describe('formatOrderType', () => {
  // A parent order's id makes a suborder only of the consolidated type; a regular order with the
  // same id remains a plain order.
  it.each([
    [{ type: 'consolidated' }, 'консолидированный заказ'],
    [{ type: 'consolidated', consolidated_order_id: 15 }, 'подзаказ'],
    [{ type: 'regular' }, 'заказ'],
    [{ type: 'regular', consolidated_order_id: 15 }, 'заказ'],
  ])('%j is a %s', (fields, expected) => {
    expect(l10n.formatOrderType(OrderModel.fromJson(orderJson(fields)))).toBe(expected);
  });
});

describe('formatFileSize', () => {
  // The unit is chosen before rounding, so one byte short of a megabyte is 1023.999 kilobytes and
  // prints as 1024.00. Gigabytes are the largest unit, hence 5120.00 for the last row.
  it.each([
    [0, '0.00 Б'],
    [512, '512.00 Б'],
    [1023, '1023.00 Б'],
    [1024, '1.00 КБ'],
    [1_572_864, '1.50 МБ'],
    [1024 ** 2 - 1, '1024.00 КБ'],
    [1024 ** 3, '1.00 ГБ'],
    [5 * 1024 ** 4, '5120.00 ГБ'],
  ])('%d bytes give %s', (bytes, expected) => {
    expect(l10n.formatFileSize(bytes)).toBe(expected);
  });
});

describe('formatBadgeCounter', () => {
  // No count and a count of zero differ: the first leaves the badge text empty, the second is
  // raised to 1.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '1'],
    [-3, '1'],
    [1, '1'],
    [99, '99'],
    [100, '..'],
  ])('%j gives %j', (count, expected) => {
    expect(l10n.formatBadgeCounter(count)).toBe(expected);
  });
});

describe('error texts', () => {
  // Needed to build the error only; the texts depend on retryAfter, not on this moment.
  const receivedAt = new Date('2024-05-01T10:00:00Z');
  const unknownTitle = 'Неизвестная ошибка';
  const unknownDescription =
    'Пожалуйста, попробуйте позже. Если ошибка повторится, обратитесь в службу поддержки';

  // Each row holds a name, the error, its title and its description. An empty server message
  // counts as none and falls back to the catalogue text. For notFound a message replaces the
  // description but not the title. The validation row uses a Map because a plain object would put
  // the key "0" before "phone", and the messages are joined in field order.
  const cases: readonly (readonly [string, unknown, string, string])[] = [
    ['cancelled', ApiErrors.cancelled(), 'Запрос отменен', 'Попробуйте повторить попытку'],
    ['forbidden', ApiErrors.forbidden(), 'Доступ запрещен', 'Данное действие не доступно'],
    ['forbidden, message', ApiErrors.forbidden({ message: 'Нет прав' }), 'Нет прав', 'Нет прав'],
    [
      'forbidden, empty message',
      ApiErrors.forbidden({ message: '' }),
      'Доступ запрещен',
      'Данное действие не доступно',
    ],
    [
      'invalidResponse',
      ApiErrors.invalidResponse(),
      'Не удалось обработать ответ сервера',
      'Не удалось разобрать ответ от сервера',
    ],
    ['invalidResponse, message', ApiErrors.invalidResponse({ message: 'm' }), 'm', 'm'],
    [
      'noResponse',
      ApiErrors.noResponse(),
      'Ошибка при загрузке данных',
      'Пожалуйста, проверьте соединение с интернетом и обновите экран',
    ],
    ['noResponse, message', ApiErrors.noResponse({ message: 'm' }), 'm', 'm'],
    ['notFound', ApiErrors.notFound(), 'Не найдено', 'Запрашиваемый элемент не существует'],
    ['notFound, message', ApiErrors.notFound({ message: 'Товар удален' }), 'Не найдено', 'Товар удален'],
    ['server', ApiErrors.server(), 'Ошибка при загрузке данных', 'Сервер не смог обработать запрос'],
    ['server, message', ApiErrors.server({ message: 'Сбой', cause: 'Bad Gateway' }), 'Сбой', 'Сбой'],
    ['timeout', ApiErrors.timeout(), 'Превышено время ожидания', 'Превышено время ожидания'],
    ['timeout, message', ApiErrors.timeout({ message: 'm' }), 'm', 'm'],
    [
      'tooManyAttempts, no retry time',
      ApiErrors.tooManyAttempts({ receivedAt }),
      'Превышен лимит запросов',
      'Повторите попытку позже',
    ],
    [
      'tooManyAttempts, retry time 0',
      ApiErrors.tooManyAttempts({ retryAfter: 0, receivedAt }),
      'Превышен лимит запросов',
      'Повторите попытку',
    ],
    [
      'tooManyAttempts, retry time 30',
      ApiErrors.tooManyAttempts({ retryAfter: 30, receivedAt }),
      'Превышен лимит запросов',
      'Повторите попытку через 30 сек.',
    ],
    [
      'unauthorized',
      ApiErrors.unauthorized(),
      'Требуется авторизация',
      'Для этого действия требуется авторизация',
    ],
    ['unauthorized, message', ApiErrors.unauthorized({ message: 'Войдите' }), 'Войдите', 'Войдите'],
    [
      'validation without messages',
      ApiErrors.validation({ errors: { phone: [] } }),
      'Данные заполнены неверно',
      'Ошибка при валидации данных',
    ],
    [
      'validation with messages in two fields',
      ApiErrors.validation({
        errors: new Map([
          ['phone', ['Неверный телефон', 'Слишком короткий']],
          ['0', ['Пустое имя']],
        ]),
      }),
      'Данные заполнены неверно',
      'Неверный телефон\nСлишком короткий\nПустое имя',
    ],
    [
      'AppError.localized',
      AppError.localized({ title: 'Укажите ваш город', description: 'Чтобы продолжить' }),
      'Укажите ваш город',
      'Чтобы продолжить',
    ],
    ['a plain Error', new Error('boom'), unknownTitle, unknownDescription],
    ['a thrown text', 'boom', unknownTitle, unknownDescription],
    ['nothing', undefined, unknownTitle, unknownDescription],
  ];

  it.each(cases)('%s', (_, error, title, description) => {
    expect(l10n.formatErrorTitle(error)).toBe(title);
    expect(l10n.formatErrorDescription(error)).toBe(description);
  });

  it('cover every kind of ApiError', () => {
    // Rows that are not an ApiError contribute undefined, which matches no kind in the list below.
    const covered = new Set(cases.map(([, error]) => (ApiErrors.is(error) ? error.kind : undefined)));
    // The type guarantees that each entry is a real kind, not that the list is complete, so a new
    // kind needs an entry here as well as a row above.
    const kinds: readonly ApiError['kind'][] = [
      'notFound',
      'validation',
      'unauthorized',
      'forbidden',
      'tooManyAttempts',
      'server',
      'timeout',
      'invalidResponse',
      'cancelled',
      'noResponse',
    ];
    expect(kinds.filter((kind) => !covered.has(kind))).toEqual([]);
  });
});

describe('localizeJson', () => {
  // The catalogue looks up its own language only: a map with just an English text gives an empty
  // string, not the English one.
  it.each([
    [{ RU: 'Текст', EN: 'Text' }, 'Текст'],
    [{ EN: 'x' }, ''],
    [undefined, ''],
    [null, ''],
  ])('of %j gives %j', (map, expected) => {
    expect(l10n.localizeJson(map)).toBe(expected);
  });
});
