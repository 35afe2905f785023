import type { OrderModel } from '@/checkout/models/order_model.ts';
import { OrderModelX } from '@/checkout/models/order_model_x.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { logger } from '@/utils/logger.ts';

/** The address of the order's payment page on the site, which another person can open to pay it. */
export function paymentPageAddress(uriResolver: UriResolver, order: OrderModel): string {
  return uriResolver.resolvePage(OrderModelX.payUrl(order)).href;
}

/**
 * The carrier's tracking page, when it is a web page. The address comes from the carrier's data: any other
 * scheme ("intent:", "file:", an application's own) would start whatever it names, so it is not opened.
 */
export function trackingAddress(order: OrderModel): string | undefined {
  let address: URL;
  try {
    address = new URL(order.trackUrl);
  } catch {
    logger.warning(`The tracking address of order ${order.id} is not an address; not opened`);
    return undefined;
  }
  if (address.protocol === 'http:' || address.protocol === 'https:') return address.href;
  logger.warning(`The tracking address of order ${order.id} is a ${address.protocol} address; not opened`);
  return undefined;
}
