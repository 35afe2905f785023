import type { JsonObject } from '@/utils/json_conversion.ts';
import { readSafeInt, requireObject } from '@/utils/json_read.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';

/** One calendar month: of income data, or of a bonus receipt. Its JSON form is also the income's query. */
export type BonusReceiptDatesModel = {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
};

function create(fields: BonusReceiptDatesModel): BonusReceiptDatesModel {
  return withTextForm('BonusReceiptDatesModel', { year: fields.year, month: fields.month });
}

export const BonusReceiptDatesModel = {
  create,
  /** Stands for no month where one must be given and none is known. */
  none: create({ year: 0, month: 0 }),
  fromJson: (json: unknown): BonusReceiptDatesModel => {
    const object = requireObject(json, 'A month');
    return create({ year: readSafeInt(object, 'year'), month: readSafeInt(object, 'month') });
  },
  toJson: (date: BonusReceiptDatesModel): JsonObject => ({ year: date.year, month: date.month }),
  ...recordValue(create),
} as const;
