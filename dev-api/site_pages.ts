import type { Hono } from 'hono';
import type { DevContext, DevEnv } from './context.ts';
import type { OrderJson } from './seed/orders.ts';

/**
 * The company site's pages the application links to, as a development build opens them on the stand-in
 * API's origin: so far the page where anyone with its address pays an order, "/pay/{id}-{token}".
 */

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const rubles = (kopecks: number): string =>
  `${new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 2 }).format(kopecks / 100)} ₽`;

/** What is left to pay: the unpaid sub-orders of a consolidated order, or the order itself, and the delivery. */
function amountDue(order: OrderJson, subOrders: readonly OrderJson[]): number {
  const unpaid = (each: OrderJson) => (each.is_paid === true ? 0 : Number(each.total_amount ?? 0));
  const goods = subOrders.length > 0 ? subOrders.reduce((sum, each) => sum + unpaid(each), 0) : unpaid(order);
  return goods + Number(order.delivery_cost ?? 0);
}

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="ru"><head><meta charset="UTF-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
    `<title>${escapeHtml(title)}</title></head><body style="font-family: sans-serif; margin: 24px">` +
    `<h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

export function sitePageRoutes(app: Hono<DevEnv>, ctx: DevContext): void {
  // The path holds the order's id and its token: the token is what lets someone else see and pay it.
  app.get('/pay/:ref', (c) => {
    const match = /^(\d+)-(.+)$/.exec(c.req.param('ref'));
    const orders = ctx.state.orders.orders.map((stored) => stored.order);
    const order = orders.find((each) => match !== null && String(each.id) === match[1]);
    if (match === null || order === undefined || order.token !== match[2]) {
      return c.html(page('Заказ не найден', '<p>Проверьте ссылку на оплату.</p>'), 404);
    }
    const subOrders = orders.filter((each) => each.consolidated_order_id === order.id);
    const status = `<p>Статус: ${escapeHtml(typeof order.status_title === 'string' ? order.status_title : '')}</p>`;
    const due =
      order.is_paid === true || order.status !== 'new'
        ? '<p>Заказ уже оплачен или не ждёт оплаты.</p>'
        : `<p>К оплате: <strong>${escapeHtml(rubles(amountDue(order, subOrders)))}</strong></p>`;
    return c.html(page(`Оплата заказа №${order.id}`, status + due));
  });
}
