/*
 * Draws an order's status as a tag, its colour looked up by status code and its text taken from
 * the order. The table is keyed by OrderStatus, so a status added to that type fails type checking
 * until it gets a colour.
 */
import type { ReactNode } from 'react';
import type { OrderModel, OrderStatus } from '@/checkout/models/order_model.ts';
import type { Argb } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { ProductTag } from '@/widgets/product_tag/product_tag.tsx';

/**
 * Colours are 0xAARRGGBB numbers; without the leading ff the alpha would be zero.
 */
const unpaidColor = 0xffe12d73;
const inProgressColor = 0xfff0a500;
const deliveredColor = 0xff3cbc77;
const closedColor = 0xffbfc2c8;

/** The colour of each status; the text is always the server's own title. */
export const orderStatusColors: Readonly<Record<OrderStatus, Argb>> = {
  unpaid: unpaidColor,
  registered: inProgressColor,
  beingEdited: inProgressColor,
  beingAssembled: inProgressColor,
  beingDelivered: inProgressColor,
  delivered: deliveredColor,
  issued: closedColor,
  cancelled: closedColor,
  returned: closedColor,
};

/**
 * Built once at module level, so each render passes the same padding object.
 */
const tagPadding = EdgeInsets.symmetric({ horizontal: 6, vertical: 4 });

/** The order's status as a coloured label. */
export function OrderStatusTag({ order }: { readonly order: OrderModel }): ReactNode {
  return (
    <span data-order-status={order.status}>
      <ProductTag
        color={orderStatusColors[order.status]}
        textColor={0xffffffff}
        title={order.statusTitle}
        fontSize={14}
        padding={tagPadding}
      />
    </span>
  );
}
