/*
 * Checks the income bar's rounding and colour thresholds, then drives SelectionDateLogic by row
 * index as the two wheels would, with no component rendered. The picker steps build on one
 * another, because each turn changes the same logic object and `onChange` reads what the last one
 * left.
 */
import { BonusReceiptDatesModel } from '../../models/bonus_receipt_dates_model.ts';
import { calculatePercents, volumeColor } from './income_parts.tsx';
import { SelectionDateLogic } from './selection_date_logic.ts';

const month = (year: number, m: number) => BonusReceiptDatesModel.create({ year, month: m });

describe('calculatePercents and the bar colour', () => {
  // Rounding up shows in the third row: 1 of 3 is 33.3…, so 34, which is past 30 and therefore
  // orange. The zero target returns 0 before any division.
  it.each([
    [1000, 450, 45, '#f0a500'],
    [1000, 300, 30, '#e12d73'],
    [3, 1, 34, '#f0a500'],
    [0, 500, 0, '#e12d73'],
    [1000, 0, 0, '#e12d73'],
    [1000, 1200, 120, '#3cbc77'],
    [100, 99, 99, '#f0a500'],
    [100, 100, 100, '#3cbc77'],
  ])('target %i, value %i: %i %%', (target, value, percent, color) => {
    expect(calculatePercents(target, value)).toBe(percent);
    expect(volumeColor(percent)).toBe(color);
  });
});

describe('SelectionDateLogic', () => {
  const months = [month(2024, 1), month(2024, 2), month(2023, 12)];

  it('starts on the chosen month and turns to another year’s first month', () => {
    const logic = new SelectionDateLogic(months, month(2024, 2));
    expect(logic.years).toEqual([2024, 2023]);
    expect(logic.positions).toEqual({ year: 0, month: 1 });
    expect(logic.selectedDateUiData.selectedDateUiData).toEqual([1, 2]);
    // Row 1 is 2023, whose only month is 12, so the earlier choice of February does not carry
    // over.
    logic.onSelectedItemChangedYear(1);
    expect(logic.onChange()).toEqual(month(2023, 12));
    expect(logic.selectedDateUiData.selectedDateUiData).toEqual([12]);
    logic.onSelectedItemChangedYear(0);
    logic.onSelectedItemChangedMonth(1);
    expect(logic.onChange()).toEqual(month(2024, 2));
  });

  it('starts on the first month for no month, and on nothing for no months', () => {
    const logic = new SelectionDateLogic(months, BonusReceiptDatesModel.none);
    expect(logic.positions).toEqual({ year: 0, month: 0 });
    expect(logic.onChange()).toEqual(month(2024, 1));
    const empty = new SelectionDateLogic([], BonusReceiptDatesModel.none);
    expect(empty.years).toEqual([]);
    expect(empty.onChange()).toEqual(BonusReceiptDatesModel.none);
  });
});
