import { family, futureProvider } from '@libs/query/index.ts';
import { profileApiProvider } from '../api/profile_api.ts';
import { BonusReceiptDatesModel } from '../models/bonus_receipt_dates_model.ts';
import type { MyIncomeModel } from '../models/my_income_model.ts';

const noMonths: readonly BonusReceiptDatesModel[] = Object.freeze([]);

/** The months with income data; any failure reads as none, so the screen simply offers no month. */
export const analyticDatesProvider = futureProvider<readonly BonusReceiptDatesModel[]>(
  (ref) =>
    ref
      .watch(profileApiProvider)
      .fetchAnalyticDates()
      .catch(() => noMonths),
  { name: 'analyticDatesProvider', autoDispose: true },
);

/**
 * The income of a month, the first month with data for none; none at all, without a request, while no
 * month has data. Read again whenever the list of months is.
 */
export const myIncomeProvider = family(
  (date: BonusReceiptDatesModel | null) =>
    futureProvider<MyIncomeModel | null>(
      async (ref) => {
        const months = await ref.watch(analyticDatesProvider.future);
        if (months.length === 0) return null;
        const month = date ?? months[0] ?? BonusReceiptDatesModel.none;
        return ref.read(profileApiProvider).fetchMyIncome(month);
      },
      { autoDispose: true },
    ),
  { name: 'myIncomeProvider' },
);

/** The months with a bonus receipt; any failure reads as none. */
export const bonusReceiptDatesProvider = futureProvider<readonly BonusReceiptDatesModel[]>(
  (ref) =>
    ref
      .watch(profileApiProvider)
      .fetchDatesBonusReceipts()
      .catch(() => noMonths),
  { name: 'bonusReceiptDatesProvider', autoDispose: true },
);
