import { randomBytes, randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { DevContext, DevEnv } from './context.ts';
import { statusTitles } from './seed/orders.ts';

/**
 * The stand-in payment provider: the page that "/orders/{id}/pay" names, served on an origin of its own
 * (the same port under "localhost" when the API runs on 127.0.0.1), and the site's return page. The page
 * speaks the web view bridge: before every navigation it asks the application, which answers with its
 * decision and, when it allows, loads the address itself. Opened outside a frame it navigates by itself.
 */

/** One payment started by "/orders/{id}/pay". */
export type StandInPayment = {
  readonly id: number;
  readonly orderId: number;
  readonly ownerUserId: string;
  readonly returnUrl: string;
  /** What the return page's "orderId" carries. */
  readonly uuid: string;
  outcome?: 'paid' | 'refused';
};

/** The provider's origin for a request that reached the API at `apiUrl`. */
export function paymentOrigin(apiUrl: string): string {
  const configured = process.env.DEV_API_PAYMENT_ORIGIN;
  if (configured !== undefined && configured !== '') return new URL(configured).origin;
  const url = new URL(apiUrl);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  return url.origin;
}

/** The site whose return page the provider goes to; the stand-in serves that page itself. */
export function siteOrigin(apiUrl: string): string {
  const configured = process.env.DEV_API_SITE_ORIGIN;
  if (configured !== undefined && configured !== '') return new URL(configured).origin;
  return new URL(apiUrl).origin;
}

/** Records a payment and gives the address of its page. */
export function startPayment(
  ctx: DevContext,
  apiUrl: string,
  fields: Omit<StandInPayment, 'id' | 'uuid'>,
): { readonly id: number; readonly page: string } {
  const id = ctx.state.orders.nextPaymentId++;
  ctx.state.orders.payments.push({ ...fields, id, uuid: randomUUID() });
  return { id, page: `${paymentOrigin(apiUrl)}/payment-page/${id}` };
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function money(kopecks: number): string {
  return `${new Intl.NumberFormat('ru-RU', { minimumFractionDigits: 0, maximumFractionDigits: 2 }).format(kopecks / 100)} ₽`;
}

/**
 * What the page charges: the order's total and delivery; a consolidated order's own total is 0, so it
 * charges the totals of its sub-orders not yet paid instead, with its own delivery.
 */
function amountToPay(ctx: DevContext, payment: StandInPayment, order: Record<string, unknown>): number {
  const delivery = Number(order.delivery_cost ?? 0);
  if (!isConsolidated(order)) return Number(order.total_amount ?? 0) + delivery;
  const unpaid = unpaidSubOrders(ctx, payment, order);
  return unpaid.reduce((sum, sub) => sum + Number(sub.total_amount ?? 0), 0) + delivery;
}

/** A consolidated order itself, not one of its sub-orders. */
function isConsolidated(order: Record<string, unknown>): boolean {
  return order.type === 'consolidated' && order.consolidated_order_id === undefined;
}

/** The sub-orders of a consolidated order that are not paid yet; none for any other order. */
function unpaidSubOrders(
  ctx: DevContext,
  payment: StandInPayment,
  order: Record<string, unknown>,
): Record<string, unknown>[] {
  if (!isConsolidated(order)) return [];
  return ctx.state.orders.orders
    .filter(
      (stored) =>
        stored.ownerUserId === payment.ownerUserId &&
        stored.order.consolidated_order_id === order.id &&
        stored.order.is_paid !== true,
    )
    .map((stored) => stored.order);
}

export function paymentPageRoutes(app: Hono<DevEnv>, ctx: DevContext): void {
  const paymentOf = (c: Context): StandInPayment | undefined =>
    ctx.state.orders.payments.find((payment) => String(payment.id) === c.req.param('id'));

  const orderOf = (payment: StandInPayment): Record<string, unknown> | undefined =>
    ctx.state.orders.orders.find(
      (stored) => stored.order.id === payment.orderId && stored.ownerUserId === payment.ownerUserId,
    )?.order;

  app.get('/payment-page/:id{[0-9]+}', (c) => {
    const payment = paymentOf(c);
    const order = payment === undefined ? undefined : orderOf(payment);
    if (payment === undefined || order === undefined) return c.text('Платёж не найден', 404);
    const amount = amountToPay(ctx, payment, order);
    const returnPage = `${siteOrigin(c.req.url)}/thanks/${payment.orderId}?orderId=${payment.uuid}`;
    const otherOrder = payment.orderId === 5011 ? 5010 : 5011;
    const nonce = randomBytes(16).toString('base64');
    return c.html(
      paymentPage(nonce, {
        orderId: payment.orderId,
        amount: money(amount),
        returnPage,
        links: [
          ['Открыть приложение банка', `bankapp://pay?order=${payment.orderId}`],
          ['Оплатить через приложение банка', `intent://pay/${payment.orderId}#Intent;scheme=bankapp;end`],
          ['Открыть платёжный модуль', `intent://pay#Intent;component=ru.bank.app/.PayActivity;end`],
          ['Скрипт', 'javascript:alert(document.cookie)'],
          ['Оплатить другой заказ', `vortelian://pay/${otherOrder}/old`],
        ],
      }),
      200,
      {
        'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; connect-src 'self'`,
        'Cache-Control': 'no-store',
      },
    );
  });

  app.post('/payment-page/:id{[0-9]+}/:outcome{pay|refuse}', (c) => {
    const payment = paymentOf(c);
    const order = payment === undefined ? undefined : orderOf(payment);
    if (payment === undefined || order === undefined) return c.json({ error: 'not found' }, 404);
    if (payment.outcome !== undefined) return c.json({ error: 'already decided' }, 409);
    const paid = c.req.param('outcome') === 'pay';
    payment.outcome = paid ? 'paid' : 'refused';
    // Either way the order leaves "new": the provider has seen it.
    order.status = 'registered';
    order.status_title = statusTitles.registered ?? 'registered';
    if (paid) {
      // Paying a consolidated order pays the sub-orders it charged for.
      for (const sub of unpaidSubOrders(ctx, payment, order)) {
        sub.status = 'registered';
        sub.status_title = statusTitles.registered ?? 'registered';
        sub.is_paid = true;
      }
      order.is_paid = true;
    }
    return c.json({ outcome: payment.outcome });
  });

  // The site's return page, for development: the application never loads it, it stops at its address.
  app.get('/thanks/:id{[0-9]+}', (c) =>
    c.html(
      `<!doctype html><html lang="ru"><head><meta charset="UTF-8" /><title>Спасибо</title></head>` +
        `<body><h1>Спасибо!</h1><p>Заказ №${escapeHtml(c.req.param('id'))}</p></body></html>`,
    ),
  );
}

type PageFacts = {
  readonly orderId: number;
  readonly amount: string;
  readonly returnPage: string;
  readonly links: readonly (readonly [label: string, url: string])[];
};

const pageScript = (returnPage: string) => `
(() => {
  const channel = 'app-web-view-bridge';
  const status = document.getElementById('status');
  const framed = window.parent !== window;
  let parentOrigin = '*';
  try {
    parentOrigin = new URL(document.referrer).origin;
  } catch {}
  let nextId = 1;
  const waiting = new Map();

  window.addEventListener('message', (event) => {
    const data = event.data;
    if (event.source !== window.parent || data === null || typeof data !== 'object') return;
    if (data.channel !== channel || data.kind !== 'decision') return;
    const done = waiting.get(data.id);
    if (done === undefined) return;
    waiting.delete(data.id);
    done(data.allow === true);
  });

  // Asks the application before going anywhere; it loads what it allows itself.
  const go = (url) => {
    if (!framed) {
      location.href = url;
      return;
    }
    const id = nextId++;
    waiting.set(id, (allow) => {
      status.textContent = allow ? 'Переход…' : 'Переход отменён';
    });
    window.parent.postMessage({ channel, kind: 'navigate', id, url, navigationType: 'linkActivated' }, parentOrigin);
  };

  for (const link of document.querySelectorAll('a[data-go]')) {
    link.addEventListener('click', (event) => {
      event.preventDefault();
      go(link.getAttribute('href'));
    });
  }

  const decide = async (outcome) => {
    for (const button of document.querySelectorAll('button')) button.disabled = true;
    status.textContent = 'Подождите…';
    const response = await fetch(location.pathname + '/' + outcome, { method: 'POST' });
    if (!response.ok && framed) {
      window.parent.postMessage({ channel, kind: 'httpError', url: response.url, status: response.status, reason: response.statusText }, parentOrigin);
    }
    go(${JSON.stringify(returnPage).replace(/</g, '\\u003c')});
  };
  document.getElementById('pay').addEventListener('click', () => void decide('pay'));
  document.getElementById('refuse').addEventListener('click', () => void decide('refuse'));
})();
`;

function paymentPage(nonce: string, facts: PageFacts): string {
  const links = facts.links
    .map(([label, url]) => `<li><a data-go href="${escapeHtml(url)}">${escapeHtml(label)}</a></li>`)
    .join('');
  return `<!doctype html>
<html lang="ru">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Оплата заказа №${facts.orderId}</title>
    <style nonce="${nonce}">
      body { margin: 0; padding: 24px 16px; font: 16px/1.4 sans-serif; color: #212020; background: #ffffff; }
      h1 { font-size: 20px; margin: 0 0 8px; }
      .amount { font-size: 28px; font-weight: 700; margin: 16px 0 24px; }
      button { display: block; width: 100%; padding: 14px; margin-bottom: 12px; border-radius: 12px; font-size: 16px; border: 1px solid #e2e5ea; background: #ffffff; color: #212020; }
      #pay { background: #2f8f4e; color: #ffffff; border: 0; }
      ul { padding-left: 20px; }
      li { margin: 8px 0; }
      #status { min-height: 22px; color: #66646c; }
    </style>
  </head>
  <body>
    <h1>Стенд платёжного сервиса</h1>
    <p>Заказ №${facts.orderId}</p>
    <p class="amount">${escapeHtml(facts.amount)}</p>
    <button id="pay" type="button">Оплатить</button>
    <button id="refuse" type="button">Отказаться</button>
    <p id="status" role="status"></p>
    <ul>${links}</ul>
    <script nonce="${nonce}">${pageScript(facts.returnPage)}</script>
  </body>
</html>`;
}
