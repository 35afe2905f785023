/**
 * Orders, payment methods, the delivery methods orders name and the distributors orders may be placed
 * for. Orders are kept as the API writes them, each sub-order as an order of its own that names its
 * consolidated order; a consolidated order's "sub_orders" are gathered when it is written. Amounts in
 * kopecks at the distributor prices of the seed catalogue, points in hundredths of a point.
 */
import type { StandInPayment } from '../payment_page.ts';
import { seedCommonMethods } from './delivery.ts';
import { seedProducts } from './products.ts';

export type OrderJson = Record<string, unknown> & { readonly id: number };

/** A stored order, the user it belongs to and, once it waits at a pick-up point, until when it is held. */
/** `heldUntil`: the order waits at its pick-up point until then; null when the point names no term. */
export type StoredOrder = { readonly ownerUserId: string; order: OrderJson; heldUntil?: string | null };

type SeedProduct = {
  readonly id: string;
  readonly title: string;
  readonly sku: string;
  readonly url: string;
  readonly prices: {
    readonly current: { readonly distributor: number };
    readonly full?: { readonly distributor?: number };
  };
  readonly points_reward?: number;
};

const products = seedProducts as readonly unknown[] as readonly SeedProduct[];

export const statusTitles: Readonly<Record<string, string>> = {
  new: 'Не оплачен',
  being_edited: 'Редактируется',
  being_assembled: 'Собирается',
  being_delivered: 'Доставляется',
  registered: 'Оформлен',
  delivered: 'Доставлен',
  issued: 'Выдан',
  returned: 'Возвращён',
  cancelled: 'Отменён',
};

export const sourceTitles: Readonly<Record<string, string>> = {
  app: 'Мобильное приложение',
  site: 'Интернет-магазин',
  auto: 'Автозаказ',
};

/** The sources each list of "/orders/{list}" holds; "all" holds every order. */
export const listSources: Readonly<Record<string, readonly string[] | undefined>> = {
  all: undefined,
  online: ['app', 'site'],
  auto: ['auto'],
};

export const seedPaymentMethods: readonly Record<string, unknown>[] = [
  {
    id: 1,
    name: 'СБП',
    code: 'sbp',
    is_default: true,
    description: 'Оплата через Систему быстрых платежей в приложении вашего банка',
  },
  { id: 2, name: 'SberPay', code: 'sberpay', is_default: false, description: '' },
  { id: 3, name: 'Банковская карта', code: 'ckassa', is_default: false },
  {
    id: 4,
    name: 'Счёт на оплату',
    code: 'invoice',
    is_default: false,
    description: 'Счёт для безналичной оплаты придёт на ваш e-mail',
  },
  { id: 5, name: 'Наличными курьеру', code: 'cash', is_default: false, description: null },
];

/** The switch that answers the next card payment of an order without the address of its page. */
export const cardPaymentWithoutUrlFault = (orderId: number) =>
  ({
    method: 'POST',
    path: `/orders/${orderId}/pay`,
    status: 200,
    times: 1,
    body: { description: 'ok', payload: { id: 9999, method: 'Ckassa', instructions: { order: orderId } } },
  }) as const;

/** The switch that serves the payment methods with none preselected. */
export const paymentMethodsWithoutDefaultFault = {
  method: 'GET',
  path: '/payment_methods',
  status: 200,
  body: {
    description: 'ok',
    payload: seedPaymentMethods.map((method) => ({ ...method, is_default: false })),
  },
} as const;

export type DeliveryPoint = {
  readonly id: number;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
};

export type DeliveryMethod = {
  readonly id: number;
  readonly code: string;
  readonly title: string;
  /** Kopecks. */
  readonly cost: number;
  /** Pick-up points; empty for delivery to an address. */
  readonly points: readonly DeliveryPoint[];
};

/**
 * The methods of Moscow as the stand-in delivery serves them, the city of the seed orders at pick-up
 * points, so that an order saved again with its own shipping data passes the server's checks.
 */
function moscowMethod(methodId: number): DeliveryMethod {
  const method = seedCommonMethods(101).find((candidate) => candidate.id === methodId);
  if (method === undefined) throw new Error(`Moscow has no delivery method ${methodId}`);
  return {
    id: method.id,
    code: method.type === 'russian_post' ? 'post' : method.type,
    title: method.title,
    cost: method.cost,
    points: method.points.map(({ id, address, latitude, longitude }) => ({
      id,
      address,
      latitude,
      longitude,
    })),
  };
}

/** "delivery_method_id" -1: the courier the user picked in the city; the server prices it on the spot. */
export const courierDelivery = { code: 'courier', title: 'Курьерская доставка', cost: 0 } as const;

/** Distributors an order may be placed for, beside the seed users who are distributors. */
export const seedIntendedDistributors: readonly {
  readonly personalNumber: string;
  readonly fullName: string;
  readonly discount?: { readonly balance: number; readonly maxRatio: number };
}[] = [
  {
    personalNumber: '100311',
    fullName: 'Кузнецова Ольга Игоревна',
    discount: { balance: 80000, maxRatio: 0.5 },
  },
  { personalNumber: '100422', fullName: 'Петров Сергей Николаевич' },
  {
    personalNumber: '1234567',
    fullName: 'Смирнова Анна Викторовна',
    discount: { balance: 100000, maxRatio: 0.3 },
  },
  { personalNumber: '7654321', fullName: 'Орлов Дмитрий Павлович' },
  {
    personalNumber: '2900000',
    fullName: 'Лебедева Мария Андреевна',
    discount: { balance: 100000, maxRatio: 0.29 },
  },
];

/** One order line of a seed product at its distributor price. */
export function orderLine(productId: string, quantity: number): Record<string, unknown> {
  const product = products.find((candidate) => candidate.id === productId);
  if (product === undefined) throw new Error(`No seed product ${productId}`);
  const price = product.prices.current.distributor;
  const points = product.points_reward ?? 0;
  return {
    id: product.id,
    sku: product.sku,
    url: product.url,
    title: product.title,
    quantity,
    price,
    points_reward: points,
    total_price: price * quantity,
    total_points: points * quantity,
  };
}

/** What the lines cost at full price beyond their price: the promotions' share. */
function promotionOf(lines: readonly Record<string, unknown>[]): number {
  return lines.reduce((sum, line) => {
    const product = products.find((candidate) => candidate.id === line.id);
    const full = product?.prices.full?.distributor;
    const price = line.price as number;
    return sum + (full !== undefined && full > price ? (full - price) * (line.quantity as number) : 0);
  }, 0);
}

/** The amounts of an order of these lines, after a promo code and a distributor discount. */
export function orderAmounts(
  lines: readonly Record<string, unknown>[],
  { promoCode = 0, distributorDiscount = 0 }: { promoCode?: number; distributorDiscount?: number } = {},
): Record<string, number> {
  const goods = lines.reduce((sum, line) => sum + (line.total_price as number), 0);
  return {
    total_amount: goods - promoCode - distributorDiscount,
    total_points: lines.reduce((sum, line) => sum + (line.total_points as number), 0),
    promotion_discount: promotionOf(lines),
    promo_code_discount: promoCode,
    total_distributor_discount: distributorDiscount,
  };
}

const rouble = { code: 'RUB', symbol: '₽' };

const maria = {
  name: 'Мария',
  family_name: 'Иванова',
  patronymic: 'Петровна',
  email: 'maria@example.com',
  phone: '+79001234567',
};

const mariaTarget = { target: 'Иванова Мария Петровна', target_personal_number: '100245' };

function atPoint(methodId: number, pointId: number): Record<string, unknown> {
  const method = moscowMethod(methodId);
  const point = method.points.find((candidate) => candidate.id === pointId);
  if (point === undefined) throw new Error(`No point ${pointId} of ${methodId}`);
  return {
    delivery_method_id: method.id,
    delivery_method: method.code,
    delivery_method_title: method.title,
    delivery_address: point.address,
    delivery_cost: method.cost,
  };
}

function pointShipping(localityId: number, pointId: number): Record<string, unknown> {
  const point = [1, 2].flatMap((id) => moscowMethod(id).points).find((p) => p.id === pointId);
  return {
    ...maria,
    locality_id: localityId,
    delivery_point_id: pointId,
    latitude: point?.latitude ?? 0,
    longitude: point?.longitude ?? 0,
  };
}

function paidWith(methodId: number): Record<string, unknown> {
  const method = seedPaymentMethods.find((candidate) => candidate.id === methodId);
  return {
    payment_method_id: methodId,
    payment_method: method?.code,
    payment_method_title: method?.name,
  };
}

function order(
  id: number,
  fields: {
    readonly type?: string;
    readonly token: string;
    readonly createdAt: string;
    readonly status: string;
    readonly source: string;
    readonly isPaid: boolean;
  },
  rest: Record<string, unknown>,
): OrderJson {
  return {
    id,
    type: fields.type ?? 'regular',
    token: fields.token,
    created_at: fields.createdAt,
    status: fields.status,
    status_title: statusTitles[fields.status] ?? fields.status,
    source: fields.source,
    source_title: sourceTitles[fields.source] ?? fields.source,
    ...mariaTarget,
    is_paid: fields.isPaid,
    shipping_info: {},
    products: [],
    currency: rouble,
    comment: '',
    ...rest,
  };
}

const lines5002 = [orderLine('1016', 2)];
const lines5003 = [orderLine('1002', 1), orderLine('1006', 1)];
const lines5004 = [orderLine('1010', 1), orderLine('1019', 3)];
const lines5005 = [orderLine('1004', 1)];
const lines5006 = [orderLine('1007', 2), orderLine('1013', 1)];
const lines5008 = [orderLine('1014', 2)];
const lines5009 = [orderLine('1020', 3)];
const lines5010 = [orderLine('1002', 1), orderLine('1009', 2)];
const lines5011 = [orderLine('1001', 2), orderLine('1018', 1)];
const lines5013 = [orderLine('1008', 1), orderLine('1017', 1)];
const lines5014 = [orderLine('1005', 1), orderLine('1008', 1), orderLine('1018', 3)];
const lines5016 = [orderLine('1001', 1), orderLine('1003', 4), orderLine('1006', 2), orderLine('1012', 7)];

/**
 * Older automatic orders of the seed distributor, delivered or issued and paid, so that every list has a
 * second page: the automatic list holds them alone, the others below the orders that follow.
 */
function olderAutoOrders(): OrderJson[] {
  const ids = ['1003', '1005', '1007', '1009', '1012', '1015'];
  return Array.from({ length: 12 }, (_, index) => {
    const lines = [orderLine(ids[index % ids.length] ?? '1001', 1 + (index % 3))];
    const month = String(index + 1).padStart(2, '0');
    return order(
      4901 + index,
      {
        token: `auto-${4901 + index}`,
        createdAt: `05.${month}.2023 08:00`,
        status: index % 2 === 0 ? 'issued' : 'delivered',
        source: 'auto',
        isPaid: true,
      },
      {
        products: lines,
        ...orderAmounts(lines),
        shipping_info: pointShipping(101, 201),
        ...atPoint(1, 201),
        ...paidWith(1),
      },
    );
  });
}

/** The orders of the seed distributor (user 1), oldest first; the seed customer has none. */
export const seedOrders: readonly OrderJson[] = [
  ...olderAutoOrders(),
  order(
    5001,
    { token: 'c1Hq-7sTm', createdAt: '02.09.2023 18:40', status: 'cancelled', source: 'site', isPaid: false },
    {
      products: [orderLine('1011', 1)],
      ...orderAmounts([orderLine('1011', 1)]),
      shipping_info: pointShipping(101, 203),
      ...atPoint(1, 203),
      ...paidWith(1),
    },
  ),
  // Only the keys the API always sends.
  {
    id: 5002,
    type: 'regular',
    token: 'Zp4mQ1',
    created_at: '15.10.2023 09:05',
    status: 'issued',
    status_title: statusTitles.issued,
    source: 'site',
    source_title: sourceTitles.site,
    target: 'Иванова Мария Петровна',
    is_paid: true,
    shipping_info: {},
    products: lines5002,
  },
  order(
    5003,
    { token: 'T9wLx2', createdAt: '20.11.2023 12:30', status: 'delivered', source: 'app', isPaid: true },
    {
      products: lines5003,
      ...orderAmounts(lines5003),
      shipping_info: pointShipping(101, 201),
      ...atPoint(1, 201),
      ...paidWith(1),
      track_url: 'https://track.example.com/parcels/RA123456789RU',
    },
  ),
  order(
    5004,
    {
      token: 'aU3r8K',
      createdAt: '05.12.2023 08:00',
      status: 'being_assembled',
      source: 'auto',
      isPaid: true,
    },
    {
      products: lines5004,
      ...orderAmounts(lines5004),
      shipping_info: {
        ...maria,
        locality_id: 103,
        street: 'ул Ленина',
        house: '10',
        flat: '25',
        postcode: '630099',
      },
      delivery_method_id: 3,
      delivery_method: 'post',
      delivery_method_title: 'Почта России',
      delivery_address: 'г Новосибирск, ул Ленина, д 10, кв 25',
      delivery_postcode: '630099',
      delivery_cost: 35000,
      ...paidWith(2),
    },
  ),
  order(
    5005,
    { token: 'Rg5vN0', createdAt: '05.01.2024 08:00', status: 'registered', source: 'auto', isPaid: false },
    {
      products: lines5005,
      ...orderAmounts(lines5005),
      shipping_info: pointShipping(101, 1001),
      ...atPoint(2, 1001),
      ...paidWith(3),
    },
  ),
  order(
    5006,
    { token: 'iV7bW4', createdAt: '18.01.2024 16:15', status: 'new', source: 'site', isPaid: false },
    {
      products: lines5006,
      ...orderAmounts(lines5006),
      shipping_info: { ...maria, locality_id: 101, street: 'ул Арбат', house: '7', flat: '3', floor: '2' },
      delivery_method_id: -1,
      delivery_method: courierDelivery.code,
      delivery_method_title: courierDelivery.title,
      delivery_address: 'г Москва, ул Арбат, д 7, кв 3',
      ...paidWith(4),
      comment: 'Счёт выставить на ИП Иванова М. П.',
    },
  ),
  // A consolidated order whose sub-orders are all paid, at a free pick-up point.
  order(
    5007,
    {
      type: 'consolidated',
      token: 'Kx2nC8',
      createdAt: '01.02.2024 10:00',
      status: 'new',
      source: 'app',
      isPaid: false,
    },
    { shipping_info: pointShipping(101, 201), ...atPoint(1, 201), ...paidWith(1), total_amount: 0 },
  ),
  order(
    5008,
    {
      type: 'consolidated',
      token: 'Pm6dJ1',
      createdAt: '01.02.2024 10:05',
      status: 'being_assembled',
      source: 'app',
      isPaid: true,
    },
    {
      consolidated_order_id: 5007,
      target: 'Кузнецова Ольга Игоревна',
      target_personal_number: '100311',
      products: lines5008,
      ...orderAmounts(lines5008),
      ...paidWith(1),
    },
  ),
  order(
    5009,
    {
      type: 'consolidated',
      token: 'Hy1sE5',
      createdAt: '01.02.2024 10:12',
      status: 'being_assembled',
      source: 'app',
      isPaid: true,
    },
    {
      consolidated_order_id: 5007,
      target: 'Петров Сергей Николаевич',
      target_personal_number: '100422',
      products: lines5009,
      ...orderAmounts(lines5009),
      ...paidWith(1),
    },
  ),
  order(
    5010,
    // The token holds a space and a "/", which the payment page path must encode.
    { token: 'k7 Qp/3xZ', createdAt: '14.02.2024 19:20', status: 'new', source: 'app', isPaid: false },
    {
      products: lines5010,
      ...orderAmounts(lines5010, { promoCode: 50000 }),
      shipping_info: pointShipping(101, 201),
      ...atPoint(1, 201),
      ...paidWith(3),
    },
  ),
  order(
    5011,
    { token: 'Wb82nQ', createdAt: '20.02.2024 11:45', status: 'new', source: 'site', isPaid: false },
    {
      products: lines5011,
      ...orderAmounts(lines5011),
      shipping_info: pointShipping(101, 203),
      ...atPoint(1, 203),
      ...paidWith(3),
      comment: 'Позвонить за час до выдачи',
    },
  ),
  // A consolidated order of one paid and one unpaid sub-order, its delivery still to pay.
  order(
    5012,
    {
      type: 'consolidated',
      token: 'Qe4tY7',
      createdAt: '01.03.2024 09:00',
      status: 'new',
      source: 'app',
      isPaid: false,
    },
    {
      shipping_info: {
        ...maria,
        locality_id: 102,
        street: 'ул Садовая',
        house: '21',
        flat: '4',
        postcode: '190031',
      },
      delivery_method_id: 3,
      delivery_method: 'post',
      delivery_method_title: 'Почта России',
      delivery_address: 'г Санкт-Петербург, ул Садовая, д 21, кв 4',
      delivery_postcode: '190031',
      delivery_cost: 35000,
      ...paidWith(1),
      total_amount: 0,
    },
  ),
  order(
    5013,
    {
      type: 'consolidated',
      token: 'Nc9aU2',
      createdAt: '01.03.2024 09:10',
      status: 'being_assembled',
      source: 'app',
      isPaid: true,
    },
    {
      consolidated_order_id: 5012,
      products: lines5013,
      ...orderAmounts(lines5013),
      ...paidWith(1),
    },
  ),
  order(
    5014,
    {
      type: 'consolidated',
      token: 'Ld3fR6',
      createdAt: '01.03.2024 09:25',
      status: 'new',
      source: 'app',
      isPaid: false,
    },
    {
      consolidated_order_id: 5012,
      target: 'Кузнецова Ольга Игоревна',
      // Sent as a number by the server.
      target_personal_number: 100311,
      products: lines5014,
      ...orderAmounts(lines5014),
    },
  ),
  // A consolidated order of exactly one unpaid sub-order.
  order(
    5015,
    {
      type: 'consolidated',
      token: 'Vb8gH3',
      createdAt: '10.03.2024 14:00',
      status: 'new',
      source: 'app',
      isPaid: false,
    },
    { total_amount: 0 },
  ),
  order(
    5016,
    {
      type: 'consolidated',
      token: 'Ys5kM9',
      createdAt: '10.03.2024 14:05',
      status: 'new',
      source: 'app',
      isPaid: false,
    },
    {
      consolidated_order_id: 5015,
      target: 'Петров Сергей Николаевич',
      target_personal_number: '100422',
      products: lines5016,
      ...orderAmounts(lines5016),
    },
  ),
];

/** The orders that wait at their pick-up point, with the last day the point keeps them when it says. */
const readyForPickUp = new Map<unknown, string | null>([
  [5003, '27.11.2023'],
  [5001, null],
  [5005, null],
]);

export function createOrdersState() {
  return {
    orders: structuredClone(seedOrders).map(
      (json): StoredOrder => ({
        ownerUserId: '1',
        order: json,
        ...(readyForPickUp.has(json.id) ? { heldUntil: readyForPickUp.get(json.id) ?? null } : {}),
      }),
    ),
    paymentMethods: structuredClone(seedPaymentMethods) as Record<string, unknown>[],
    nextOrderId: 5101,
    nextPaymentId: 9001,
    /** The payments started, with what their page decided. */
    payments: [] as StandInPayment[],
  };
}

export type OrdersState = ReturnType<typeof createOrdersState>;
