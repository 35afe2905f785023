import { Currency } from '@/cart/models/currency.ts';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import { isChildOrder, isParentOrder } from '@/checkout/models/order_kind.ts';
import { ApiError } from '@/errors/api_error.ts';
import { AppError } from '@/errors/app_error.ts';
import { type LocalizedMap, localizeJson } from '@/utils/json_conversion.ts';
import type { AppTexts } from './app_texts.ts';
import { formatWholeNumber, groupThousands } from './russian_numbers.ts';

export { localizeJson };

/** The formatting operations of the catalogue; none of them keeps state. */
export type AppLocalizationsX = {
  /**
   * An amount in hundredths of the unit (kopecks), followed directly by `currency` with "₽" drawn as "₶"
   * ("₶" when none is given). Pass a blank or a unit such as "%" inside `currency`.
   */
  formatMoney(amount: number, options?: { readonly currency?: string | undefined }): string;
  /** Points in hundredths of a point, with "+" when positive and the word for the whole points. */
  formatPoints(points: number): string;
  /** The sign shown beside discounts in that currency. */
  formatDiscountCurrency(currency: Currency): string;
  formatOrderType(order: OrderModel): string;
  formatFileSize(bytes: number): string;
  /** The text of a badge: nothing without a count, ".." above 99, else the count but at least 1. */
  formatBadgeCounter(count: number | null | undefined): string;
  formatErrorTitle(error: unknown): string;
  formatErrorDescription(error: unknown): string;
  /** The catalogue's language entry ("RU") of a server text map; "" when the map or the entry is missing. */
  localizeJson(map: LocalizedMap | null | undefined): string;
};

/** Hundredths as "#,##0" or, when there are any, "#,##0.00" in Russian notation. */
function formatHundredths(amount: number): string {
  // NaN and the infinities in the locale's words and signs.
  if (!Number.isFinite(amount)) return formatWholeNumber(amount);
  // Whole hundredths in integer arithmetic, so no float ever rounds a kopeck away.
  const hundredths = BigInt(Math.round(amount));
  const negative = hundredths < 0n;
  const magnitude = negative ? -hundredths : hundredths;
  const whole = groupThousands((magnitude / 100n).toString());
  const rest = magnitude % 100n;
  const sign = negative ? '-' : '';
  if (rest === 0n) return sign + whole;
  return `${sign}${whole},${rest.toString().padStart(2, '0')}`;
}

// Discount signs go by the currency's position; any currency declared after these takes the last sign.
const discountSigns: readonly string[] = ['₶', '$', '€', 'Br', '₸'];
const laterDiscountSign = '₺';

const gigabyte = 1024 ** 3;
const megabyte = 1024 ** 2;
const kilobyte = 1024;

function messageOr(message: string | undefined, fallback: string): string {
  return message !== undefined && message !== '' ? message : fallback;
}

export function createAppLocalizationsX(texts: AppTexts, localeName: string): AppLocalizationsX {
  const formatMoney: AppLocalizationsX['formatMoney'] = (amount, options) => {
    const currency = options?.currency;
    const suffix = currency === undefined ? '₶' : currency.replaceAll('₽', '₶');
    return formatHundredths(amount) + suffix;
  };

  return {
    formatMoney,

    localizeJson: (map) => localizeJson(map, localeName),

    formatPoints(points) {
      const sign = points > 0 ? '+' : '';
      return sign + formatMoney(points, { currency: ` ${texts.catalogPoints(Math.trunc(points / 100))}` });
    },

    formatDiscountCurrency(currency) {
      const position = Currency.values.indexOf(currency);
      return discountSigns[position] ?? laterDiscountSign;
    },

    formatOrderType(order) {
      if (isParentOrder(order)) return texts.orderTypeConsolidated;
      if (isChildOrder(order)) return texts.orderTypeSubOrder;
      return texts.orderTypeOrder;
    },

    formatFileSize(bytes) {
      if (bytes / gigabyte >= 1) return `${(bytes / gigabyte).toFixed(2)} ${texts.fileSizeGigabytes}`;
      if (bytes / megabyte >= 1) return `${(bytes / megabyte).toFixed(2)} ${texts.fileSizeMegabytes}`;
      if (bytes / kilobyte >= 1) return `${(bytes / kilobyte).toFixed(2)} ${texts.fileSizeKilobytes}`;
      return `${bytes.toFixed(2)} ${texts.fileSizeBytes}`;
    },

    formatBadgeCounter(count) {
      if (count === null || count === undefined) return '';
      if (count > 99) return '..';
      return String(Math.max(count, 1));
    },

    formatErrorTitle(error) {
      if (AppError.is(error)) return error.title;
      if (!ApiError.is(error)) return texts.errorUnknownTitle;
      switch (error.kind) {
        case 'cancelled':
          return texts.errorCancelledTitle;
        case 'forbidden':
          return messageOr(error.message, texts.errorForbiddenTitle);
        case 'invalidResponse':
          return messageOr(error.message, texts.errorInvalidResponseTitle);
        case 'noResponse':
          return messageOr(error.message, texts.errorNoResponseTitle);
        case 'notFound':
          return texts.errorNotFoundTitle;
        case 'server':
          return messageOr(error.message, texts.errorServerTitle);
        case 'timeout':
          return messageOr(error.message, texts.errorTimeoutTitle);
        case 'tooManyAttempts':
          return texts.errorTooManyAttemptsTitle;
        case 'unauthorized':
          return messageOr(error.message, texts.errorUnauthorizedTitle);
        case 'validation':
          return texts.errorValidationTitle;
      }
    },

    formatErrorDescription(error) {
      if (AppError.is(error)) return error.description;
      if (!ApiError.is(error)) return texts.errorUnknownDescription;
      switch (error.kind) {
        case 'cancelled':
          return texts.errorCancelledDescription;
        case 'forbidden':
          return messageOr(error.message, texts.errorForbiddenDescription);
        case 'invalidResponse':
          return messageOr(error.message, texts.errorInvalidResponseDescription);
        case 'noResponse':
          return messageOr(error.message, texts.errorNoResponseDescription);
        case 'notFound':
          return messageOr(error.message, texts.errorNotFoundDescription);
        case 'server':
          return messageOr(error.message, texts.errorServerDescription);
        case 'timeout':
          return messageOr(error.message, texts.errorTimeoutDescription);
        case 'tooManyAttempts': {
          const seconds = error.retryAfter;
          if (seconds === undefined) return texts.errorTooManyAttemptsRetryLater;
          if (seconds <= 0) return texts.errorTooManyAttemptsRetryNow;
          return texts.errorTooManyAttemptsRetryIn(seconds);
        }
        case 'unauthorized':
          return messageOr(error.message, texts.errorUnauthorizedDescription);
        case 'validation': {
          const messages = [...error.errors.values()].flat();
          return messages.length > 0 ? messages.join('\n') : texts.errorValidationDescription;
        }
      }
    },
  };
}
