import type { ReactNode } from 'react';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppBarTitleUserOrder } from './app_bar_title_user_order.tsx';
import { OrderMenuButton } from './order_menu_button.tsx';

export type OrderPageHeaderProps = {
  readonly orderId: number;
  /** The order as last read; none while it loads or when it cannot be read. */
  readonly order: OrderModel | undefined;
};

/** The header of an order's pages: its number, then its client, date and source and its menu once read. */
export function OrderPageHeader({ orderId, order }: OrderPageHeaderProps): ReactNode {
  const l10n = useAppLocalizations();
  const title = (
    <AppBarTitleUserOrder
      title={l10n.orderDetailsTitle(orderId, order?.target)}
      subtitle={order === undefined ? '' : l10n.orderDetailsSubtitle(order.createdAt, order.sourceTitle)}
    />
  );
  return (
    <AppHeader title={title} trailing={order === undefined ? null : <OrderMenuButton order={order} />} />
  );
}
