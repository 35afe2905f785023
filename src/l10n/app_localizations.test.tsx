/*
 * Checks the Russian catalogue as its callers see it: exact plural and argument texts first, then
 * how sections, formatting operations and the React context fit together. Importing
 * feature_texts.ts does more than supply sections, because loading it adds its texts to the shared
 * catalogue through addTexts, and the comparison with all sections relies on that.
 */
import { render, screen } from '@testing-library/react';
import {
  AppLocalizations,
  AppLocalizationsContext,
  appLocalizationsRu,
  useAppLocalizations,
} from './app_localizations.ts';
import { startTextSections } from './app_texts.ts';
import { featureTextSections } from './feature_texts.ts';

/**
 * The sections stay apart under their own names here, since a flat merge would already have hidden
 * a name used twice.
 */
const textSections = { ...startTextSections, ...featureTextSections };

const l10n = appLocalizationsRu;

describe('plural members', () => {
  // 1 and 21 take the singular and 2, 4 and 22 the form for few, while 11, 12 and 111 take the
  // form for many despite their last digit. The fraction 1.5 shares the form of 5.
  it.each([
    [0, ' товаров', ' отзывов', 'баллов'],
    [1, ' товар', ' отзыв', 'балл'],
    [2, ' товара', ' отзыва', 'балла'],
    [4, ' товара', ' отзыва', 'балла'],
    [5, ' товаров', ' отзывов', 'баллов'],
    [11, ' товаров', ' отзывов', 'баллов'],
    [12, ' товаров', ' отзывов', 'баллов'],
    [21, ' товар', ' отзыв', 'балл'],
    [22, ' товара', ' отзыва', 'балла'],
    [25, ' товаров', ' отзывов', 'баллов'],
    [111, ' товаров', ' отзывов', 'баллов'],
    [1.5, ' товаров', ' отзывов', 'баллов'],
  ])('%d: cartQuantity %j, reviewQuantity %j, catalogPoints %j', (n, cart, reviews, points) => {
    expect(l10n.cartQuantity(n)).toBe(cart);
    expect(l10n.reviewQuantity(n)).toBe(reviews);
    expect(l10n.catalogPoints(n)).toBe(points);
  });

  // Zero has its own wording in the first two texts: the title says there are no goods, and the
  // minutes text drops the number.
  it.each([
    [0, 'В заказе (нет товаров)', 'минут', 'отметилось 0 человек', 'посетило 0 человек'],
    [1, 'В заказе (1 товар)', '1 минута', 'отметился 1 человек', 'посетил 1 человек'],
    [3, 'В заказе (3 товара)', '3 минуты', 'отметилось 3 человек', 'посетило 3 человек'],
    [11, 'В заказе (11 товаров)', '11 минут', 'отметилось 11 человек', 'посетило 11 человек'],
    [21, 'В заказе (21 товар)', '21 минута', 'отметился 21 человек', 'посетил 21 человек'],
    [22, 'В заказе (22 товара)', '22 минуты', 'отметилось 22 человек', 'посетило 22 человек'],
    [25, 'В заказе (25 товаров)', '25 минут', 'отметилось 25 человек', 'посетило 25 человек'],
  ])('%d: %j, %j, %j, %j', (n, itemsTitle, minutes, visit, visited) => {
    expect(l10n.cartItemsCountTitle(n)).toBe(itemsTitle);
    expect(l10n.timeBlogCountTitle(n)).toBe(minutes);
    expect(l10n.counterPersonVisitEvent(n)).toBe(visit);
    expect(l10n.counterPersonVisitedEvent(n)).toBe(visited);
  });
});

describe('catalogPercentDiscountValue', () => {
  it('writes the discount as the locale compact notation does', () => {
    const compact = new Intl.NumberFormat('ru-RU', { notation: 'compact' });
    // The minus is a fixed prefix to whatever the number format writes, so -3 is expected with two
    // minus signs.
    for (const n of [0, -0, 1, 15, 99, 100, 999, 1000, 1500, 12.5, 0.5, -3, 2_500_000])
      expect(l10n.catalogPercentDiscountValue(n)).toBe(`-${compact.format(n)}%`);
  });
});

describe('members with arguments', () => {
  it.each([
    [l10n.catalogPercentDiscountValue(15), '-15%'],
    [l10n.cartItemQuantity(3, '150₶'), '3шт x 150₶'],
    [l10n.userNumber('12345'), 'Личный номер 12345'],
    [l10n.userCountry('Россия'), 'Страна: Россия'],
    [l10n.userBirthday('05.03.1990'), 'Дата рождения 05.03.1990'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('the catalogue', () => {
  it('has no member that two sections both define', () => {
    // Spreading sections into one object lets a later text silently replace an earlier one of the
    // same name. Collecting the owners of each name makes a failure list the clashing sections.
    const owners = new Map<string, string[]>();
    for (const [section, texts] of Object.entries(textSections))
      for (const key of Object.keys(texts)) owners.set(key, [...(owners.get(key) ?? []), section]);
    expect([...owners].filter(([, sections]) => sections.length > 1)).toEqual([]);
  });

  it('keeps every text of its sections, none shadowed by a formatting operation', () => {
    const catalogue: Readonly<Record<string, unknown>> = l10n;
    const texts: Readonly<Record<string, unknown>> = Object.assign({}, ...Object.values(textSections));
    // Only the sections' own keys are compared, as the catalogue also holds the operations and
    // localeName. Operations are assigned after the start's texts, so one with the same name would
    // replace a text and show up here.
    expect(Object.fromEntries(Object.keys(texts).map((key) => [key, catalogue[key]]))).toEqual(texts);
    expect(l10n.localeName).toBe('ru');
  });

  // Only the language part of the locale counts, so a region makes no difference, and both calls
  // return the same object, not a copy.
  it.each(['ru', 'ru-RU'])('delegate loads the catalogue for %s at once', (locale) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(true);
    expect(AppLocalizations.delegate.load(locale)).toBe(appLocalizationsRu);
  });

  it.each(['en', 'uk'])('delegate refuses %s, naming it', (locale) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(false);
    expect(() => AppLocalizations.delegate.load(locale)).toThrow(`"${locale}"`);
  });

  it('reaches screens through the context and fails without one', () => {
    function Title() {
      return <h1>{useAppLocalizations().cartItemsCountTitle(2)}</h1>;
    }
    render(
      <AppLocalizationsContext value={appLocalizationsRu}>
        <Title />
      </AppLocalizationsContext>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('В заказе (2 товара)');
    // React reports a render error on the console as well, so the expected failure is kept out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow('AppLocalizationsContext');
  });
});
