import { appLocalizationsRu } from '@/l10n/app_localizations.ts';
import { Currency } from './currency.ts';
import { floorMinorUnits } from './minor_units.ts';

type MoneyFormatter = (money: Money, appendCurrency: boolean) => string;

// The core's money formatting: "#,##0" or "#,##0.00", Russian notation, "₶" straight after the amount.
const defaultMoneyFormatter: MoneyFormatter = (money, appendCurrency) =>
  appLocalizationsRu.formatMoney(money.minorUnits, { currency: appendCurrency ? '₶' : '' });

/**
 * An amount in kopecks. Deliberately without value equality: two values are equal only when they are the
 * same object, which the discount fields rely on to rewrite their text from every amount they are given.
 */
export class Money {
  private static readonly formatter: MoneyFormatter = defaultMoneyFormatter;

  constructor(
    readonly minorUnits: number,
    readonly currency: Currency,
  ) {
    if (!Number.isSafeInteger(minorUnits))
      throw new RangeError(`Money needs whole kopecks, got ${minorUnits}`);
  }

  static fromMinorUnits(minorUnits?: number | null): Money {
    return new Money(minorUnits ?? 0, Currency.RUB);
  }

  /** Floors to whole kopecks on the decimal digits, so 0.29 gives 29 and 0.295 gives 29. */
  static fromMajorUnits(majorUnits?: number | null): Money {
    return new Money(majorUnits == null ? 0 : floorMinorUnits(majorUnits, 100), Currency.RUB);
  }

  /** The difference in RUB; the operands' currencies are not compared. */
  minus(other: Money): Money {
    return new Money(this.minorUnits - other.minorUnits, Currency.RUB);
  }

  /** The whole roubles, floored towards minus infinity. */
  get withoutMinorUnitsReminder(): number {
    return Math.floor(this.minorUnits / 100);
  }

  /** The kopecks that go with the floored roubles, always 0..99. */
  get onlyMinorUnitsReminder(): number {
    return ((this.minorUnits % 100) + 100) % 100;
  }

  get inDecimalRepresentation(): number {
    return this.minorUnits / 100;
  }

  get isNegative(): boolean {
    return this.minorUnits < 0;
  }

  /** Zero counts as positive. */
  get isPositive(): boolean {
    return !this.isNegative;
  }

  format({ appendCurrency = true }: { readonly appendCurrency?: boolean } = {}): string {
    return Money.formatter(this, appendCurrency);
  }

  toString(): string {
    return this.format();
  }
}
