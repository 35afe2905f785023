import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { logger } from '@/utils/logger.ts';
import type { OrderModel } from '../models/order_model.ts';
import { OrderModelX } from '../models/order_model_x.ts';
import {
  PaymentResultDeepLinkDescription,
  PayOrderDeepLinkDescription,
} from '../routes/payment_deep_links.ts';

/**
 * Hands a link of the application to the launcher: it comes back to the application's own link listener,
 * which leads on, so nobody waits for it.
 */
export function useLaunchOrderLink(): (orderId: number, link: string) => void {
  const launcher = useUrlLauncher();
  return (orderId, link) => {
    launcher.launch(link, 'platformDefault').then(
      (opened) => {
        if (!opened) logger.warning(`The payment link of order ${orderId} was not opened`);
      },
      (error: unknown) => logger.error(`The payment link of order ${orderId} failed`, { error }),
    );
  };
}

/** Starts paying a new order: the payment result at once for an order paid by invoice, else the payment. */
export function usePayOrder(): (order: OrderModel) => void {
  const launch = useLaunchOrderLink();
  return (order) => {
    const params = { orderId: order.id, isNewOrder: true };
    launch(
      order.id,
      OrderModelX.isOfflinePayment(order)
        ? PaymentResultDeepLinkDescription.build(params)
        : PayOrderDeepLinkDescription.build(params),
    );
  };
}
