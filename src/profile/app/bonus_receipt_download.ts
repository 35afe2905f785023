import type { BonusReceiptDatesModel } from '../models/bonus_receipt_dates_model.ts';

/**
 * The address of a month's bonus receipt on the API origin. The server reads the bearer token from the
 * query, as the launched page cannot send headers; the address is a secret and is never logged.
 */
export function bonusReceiptAddress(apiOrigin: URL, date: BonusReceiptDatesModel, token: string): string {
  const address = new URL('/api/v1/bonus_receipts/download', apiOrigin);
  address.search = new URLSearchParams({
    year: String(date.year),
    month: String(date.month),
    token: `Bearer ${token}`,
  }).toString();
  return address.href;
}
