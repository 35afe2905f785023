import type { ConsolidatedOrderShortModel } from '@/checkout/models/consolidated_order_short_model.ts';
import type { AppLocalizations } from './app_localizations.ts';

/** The checkout's formatting operations over the text catalogue. */
export const CheckoutAppLocalizationsX = {
  /** The label of a consolidated order in the parent-order choice; none is a new one. */
  formatConsolidatedOrder(l10n: AppLocalizations, order: ConsolidatedOrderShortModel | undefined): string {
    if (order === undefined) return l10n.checkoutNewConsolidatedOrder;
    return l10n.checkoutConsolidatedOrder(
      order.id,
      l10n.formatMoney(order.total, { currency: order.currencySymbol }),
    );
  },
} as const;
