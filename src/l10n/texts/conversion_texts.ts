// The conversion of discount balances between currencies.
export const conversionTexts = {
  conversionTitle: 'Конвертация возвратной скидки',
  conversionLimitUsed: 'Вы уже использовали лимит конвертаций в этом месяце',
  conversionIntro:
    'Вы можете перевести часть накопленной скидки в $ для покупок на сайте :siteUrlWw или в ₶ для покупок на сайте :siteUrlRu',
  conversionLimit: 'Лимит конвертаций в этом месяце',
  conversionRate: 'Обменный курс',
  conversionAvailable: 'Доступная скидка для покупок на :domain :amount',
  conversionMinimalAmount: 'Минимальная сумма для конвертации',
  conversionAmountField: 'Какую сумму вы хотите сконвертировать?',
  // The amount is finished text: grouping, rounding and the currency sign are the caller's work.
  conversionYouGet: (amount: string): string => `Вы получите ${amount}`,
  // Takes only the sign of the target currency, so "$" gives "Конвертировать в $".
  conversionSubmit: (sign: string): string => `Конвертировать в ${sign}`,
  // Source first, then target. Both are plain strings, so swapping them still compiles and
  // reverses the message.
  conversionDone: (source: string, target: string): string =>
    `Вы успешно конвертировали ${source} в ${target}`,
  conversionDoneTitle: 'Успешно!',
} as const;
