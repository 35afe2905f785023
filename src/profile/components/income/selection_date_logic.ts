import { BonusReceiptDatesModel } from '../../models/bonus_receipt_dates_model.ts';

/** What the month wheel lists: the months of the selected year. */
export type LooseDatesUiData = {
  readonly selectedDateUiData: readonly number[];
};

/** The starting rows of the two wheels. */
export type SelectionPositions = { readonly year: number; readonly month: number };

/**
 * The state of the two-wheel month picker over a list of months: a year wheel of the list's years and a
 * month wheel of the selected year's months. Only months of the list (or no month) can be selected.
 */
export class SelectionDateLogic {
  /** The distinct years, in the order they first appear. */
  readonly years: readonly number[];
  selectedYear = 0;
  selectedMonth = 0;

  constructor(
    private readonly dates: readonly BonusReceiptDatesModel[],
    private readonly initial: BonusReceiptDatesModel = BonusReceiptDatesModel.none,
  ) {
    this.years = [...new Set(dates.map((date) => date.year))];
    this.init();
  }

  private init(): void {
    this.selectedYear = this.initial.year === 0 ? (this.years[0] ?? 0) : this.initial.year;
    this.selectedMonth =
      this.initial.month === 0 ? (this.monthsInYear(this.selectedYear)[0] ?? 0) : this.initial.month;
  }

  /** The months of the list's entries of that year, in list order; duplicates stay. */
  private monthsInYear(year: number): readonly number[] {
    return this.dates.filter((date) => date.year === year).map((date) => date.month);
  }

  get selectedDateUiData(): LooseDatesUiData {
    return { selectedDateUiData: this.monthsInYear(this.selectedYear) };
  }

  get positions(): SelectionPositions {
    if (this.initial.year === 0) return { year: 0, month: 0 };
    return {
      year: Math.max(0, this.years.indexOf(this.initial.year)),
      month: Math.max(0, this.monthsInYear(this.selectedYear).indexOf(this.initial.month)),
    };
  }

  onSelectedItemChangedYear(index: number): void {
    if (this.years.length === 0) return;
    this.selectedYear = this.years[index % this.years.length] ?? 0;
    this.selectedMonth = this.monthsInYear(this.selectedYear)[0] ?? 0;
  }

  onSelectedItemChangedMonth(index: number): void {
    const months = this.monthsInYear(this.selectedYear);
    if (months.length === 0) return;
    this.selectedMonth = months[index % months.length] ?? 0;
  }

  onChange(): BonusReceiptDatesModel {
    return BonusReceiptDatesModel.create({ year: this.selectedYear, month: this.selectedMonth });
  }
}
