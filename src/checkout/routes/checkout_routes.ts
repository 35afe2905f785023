/*
 * Builds the checkout's route table: each route object is paired with its path, and all of them
 * sit at the root, with nothing nested. PaymentRoute alone is given its own page builder, one that
 * rules out the back swipe.
 */
import { type FeatureRoutes, routeDef } from '@/navigation/route_definition.ts';
import { noSwipeBackPageBuilder } from '@/navigation/routes/no_swipe_back_page_route.ts';
import {
  CheckoutRoute,
  OrderRoute,
  ParentCheckoutRoute,
  ParentOrderRoute,
  PaymentRoute,
  PrePaymentRoute,
} from '@/router_gr.ts';

export function buildCheckoutRoutes(): FeatureRoutes {
  return {
    root: [
      routeDef(OrderRoute, { path: '/order' }),
      routeDef(CheckoutRoute, { path: '/checkout' }),
      routeDef(ParentCheckoutRoute, { path: '/checkout/:orderId' }),
      routeDef(PrePaymentRoute, { path: '/pre-pay' }),
      // Spelt ":oderId": the value carries no path parameter, so the segment is never filled.
      routeDef(ParentOrderRoute, { path: '/order/:oderId' }),
      routeDef(PaymentRoute, { path: '/pay', customPage: noSwipeBackPageBuilder }),
    ],
    nested: [],
  };
}
