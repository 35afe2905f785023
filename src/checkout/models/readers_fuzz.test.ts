/*
 * Drives the model readers of checkout and delivery through one loop, 400 inputs for each table
 * entry. An entry brings valid seeds, a read and a write function and, for some, derived values;
 * the loop takes its input from a mutated seed or from randomJson and counts it as read or failed.
 * All choices for a reader draw on one seeded number stream, so a failing input comes up again on
 * the next run. Changing the seeds, the odd values or the order of the draws changes the inputs
 * that follow.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryPointModel } from '@/delivery/models/delivery_point_model.ts';
import { DeliveryServiceModel, DeliveryServiceModelX } from '@/delivery/models/delivery_service_model.ts';
import {
  IndividualDeliveryModel,
  IndividualDeliveryServiceModel,
} from '@/delivery/models/individual_delivery_model.ts';
import { PointModelX } from '@/delivery/models/point_model.ts';
import { ShopModel } from '@/delivery/models/shop_model.ts';
import { courierJson, pointJson, serviceJson } from '@/delivery/testing/delivery_json.ts';
import { FormatError, type JsonObject } from '@/utils/json_conversion.ts';
import { textOf } from '@/utils/record_fields.ts';
import { orderJson } from '../testing/order_json.ts';
import { ConsolidatedOrderShortModel } from './consolidated_order_short_model.ts';
import { IntendedDistributorModel } from './intended_distributor_model.ts';
import { NotificationOrderModel } from './notification_order_model.ts';
import { OrderModel } from './order_model.ts';
import { OrderModelX } from './order_model_x.ts';
import { PaymentDataModel } from './payment_data_model.ts';
import { PaymentMethodModel } from './payment_method_model.ts';

// Each reader gets seeded JSON, mutated at random and generated from nothing; it must read, or fail with
// its read error, and what it writes must read back to a value that writes the same JSON.

function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, here and after each addition, so equal seeds
  // give equal sequences on every run.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could pass 2 **
    // 53 and lose them to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number; >>> 0 makes it unsigned, and dividing by 2 ** 32
    // gives a value from 0 up to but not including 1. pick relies on that upper bound to stay
    // inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;

/**
 * With 20 items a draw of 0.99 gives index 19. An empty list would give undefined behind the cast,
 * so callers check for emptiness first.
 */
const pick = <T>(next: Random, items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;

const odd = [
  null,
  0,
  -0,
  -1,
  1.5,
  2 ** 53,
  Number('12345678901234567'),
  1e308,
  '',
  '41',
  'new',
  'SberPay',
  'invoice',
  '\uD800',
  'ул. Ленина, г Тула',
  true,
  false,
  [],
  {},
  [1, 'a', null],
];

function randomJson(next: Random, depth: number): unknown {
  const roll = next();
  // The clone matters because odd holds lists and objects: a later edit by mutate could otherwise
  // write into the shared value and alter the runs after it. At depth 0 a plain pick is certain,
  // which ends the recursion.
  if (depth <= 0 || roll < 0.6) return structuredClone(pick(next, odd));
  if (roll < 0.8) return Array.from({ length: Math.floor(next() * 3) }, () => randomJson(next, depth - 1));
  const keys = ['id', 'type', 'status', 'method', 'points', 'products', 'sub_orders', 'shipping_info', 'x'];
  // Up to three entries are drawn, and a key drawn twice keeps its last value, so the object may
  // end up with fewer.
  return Object.fromEntries(
    Array.from({ length: Math.floor(next() * 4) }, () => [pick(next, keys), randomJson(next, depth - 1)]),
  );
}

/** Every object and list inside `json`, with itself first. */
function containers(json: unknown): (JsonObject | unknown[])[] {
  // typeof null is 'object', hence the separate test. Scalars give an empty list, which also ends
  // the recursion.
  if (json === null || typeof json !== 'object') return [];
  const inner = Object.values(json).flatMap(containers);
  return [json as JsonObject | unknown[], ...inner];
}

function mutate(json: unknown, next: Random): unknown {
  // Edits go into a copy, so the seed stays valid for the following runs.
  const copy: unknown = structuredClone(json);
  for (let edits = 1 + Math.floor(next() * 3); edits > 0; edits--) {
    // Collected anew for each edit, since the one before may have removed a container or added new
    // ones.
    const places = containers(copy);
    if (places.length === 0) return randomJson(next, 2);
    const place = pick(next, places);
    const keys = Array.isArray(place) ? place.map((_, i) => String(i)) : Object.keys(place);
    // 'extra' adds a key the seeds do not have. On a list it becomes a named property, which
    // leaves the elements as they were.
    const key = keys.length === 0 || next() < 0.2 ? 'extra' : pick(next, keys);
    // Lists are only overwritten, because delete would leave a hole, which JSON cannot hold.
    if (next() < 0.3 && !Array.isArray(place)) delete place[key];
    else (place as Record<string, unknown>)[key] = randomJson(next, 2);
  }
  return copy;
}

/**
 * Planted in the order seeds; the loop fails if a read error repeats it in its message.
 */
const token = 'fuzz-secret-token';

/**
 * Taking never as the parameter lets functions for different models share one array type; the loop
 * casts the value it has just read to match.
 */
type Reader = {
  readonly name: string;
  readonly seeds: readonly unknown[];
  readonly read: (json: unknown) => unknown;
  readonly write: (value: never) => unknown;
  /** Derived values that must not throw on anything that reads. */
  readonly derive?: (value: never) => unknown;
};

/**
 * The nested sub-order carries the token too, so mutations can break a field at either level while
 * the token is present.
 */
const order = orderJson({
  token,
  type: 'consolidated',
  shipping_info: { phone: '+7', latitude: 54.2, locality_id: 7 },
  products: [
    {
      id: '1',
      sku: 's',
      url: '/p',
      title: 't',
      quantity: 2,
      price: 1,
      points_reward: 1,
      total_price: 2,
      total_points: 2,
    },
  ],
  sub_orders: [orderJson({ id: 42, token, type: 'consolidated', consolidated_order_id: 41 })],
  currency: { code: 'RUB', symbol: '₽' },
  payment_method: 'invoice',
  total_amount: 100,
});

const readers: readonly Reader[] = [
  {
    name: 'OrderModel',
    seeds: [order, orderJson()],
    read: OrderModel.fromJson,
    write: OrderModel.toJson,
    // The loop drops the returned list; what counts is that none of the four calls throws.
    derive: (value: OrderModel) => [
      OrderModelX.payUrl(value),
      OrderModelX.nestedUnpaidAmount(value),
      OrderModelX.isPayable(value, [], [], undefined),
      textOf(value),
    ],
  },
  {
    name: 'PaymentMethodModel',
    seeds: [{ id: 1, name: 'СБП', code: 'sbp', is_default: true, description: 'быстро' }],
    read: PaymentMethodModel.fromJson,
    write: PaymentMethodModel.toJson,
  },
  {
    name: 'PaymentDataModel',
    seeds: [
      { id: 7, instructions: { form_url: 'https://pay.example' }, method: 'SberPay' },
      { id: 8, instructions: {}, method: 'invoice' },
    ],
    read: PaymentDataModel.fromJson,
    write: PaymentDataModel.toJson,
  },
  {
    name: 'IntendedDistributorModel',
    seeds: [
      {
        full_name: 'Петрова Мария',
        discount: {
          balance: 1,
          max_ratio: 0.5,
          currency: { code: 'RUB', title: 'Рубль', symbol: '₽', decimals: 2 },
        },
      },
    ],
    read: IntendedDistributorModel.fromJson,
    write: IntendedDistributorModel.toJson,
  },
  {
    name: 'ConsolidatedOrderShortModel list',
    seeds: [[{ id: 15, total: 1_234_500, currency_symbol: '₽' }]],
    read: ConsolidatedOrderShortModel.listFromJson,
    write: (list: readonly ConsolidatedOrderShortModel[]) => list.map(ConsolidatedOrderShortModel.toJson),
  },
  {
    name: 'NotificationOrderModel list',
    seeds: [
      [
        {
          id: 41,
          address: 'Тула',
          delivery_method_type: 'vortelian_delivery_point',
          delivery_point_storage_life: 'до 1.03',
        },
      ],
    ],
    read: NotificationOrderModel.listFromJson,
    write: (list: readonly NotificationOrderModel[]) => list.map(NotificationOrderModel.toJson),
  },
  {
    name: 'DeliveryServiceModel',
    seeds: [
      serviceJson(3, { delivery_time_min_days: 1, points: [pointJson(1, { metro: 'М', workdays: ['пн'] })] }),
    ],
    read: DeliveryServiceModel.fromJson,
    write: DeliveryServiceModel.toJson,
    derive: (value: DeliveryServiceModel) => DeliveryServiceModelX.isValid(value),
  },
  {
    name: 'DeliveryPointModel',
    seeds: [pointJson(1, { phones: ['+7'] })],
    read: DeliveryPointModel.fromJson,
    write: DeliveryPointModel.toJson,
    derive: (value: DeliveryPointModel) => PointModelX.asMapPoint(value),
  },
  {
    name: 'IndividualDeliveryModel',
    seeds: [{ delivery_method_id: 12, providers: [courierJson('Быстро', { description: 'д' })] }],
    read: IndividualDeliveryModel.fromJson,
    write: IndividualDeliveryModel.toJson,
  },
  {
    name: 'IndividualDeliveryServiceModel',
    seeds: [courierJson('Быстро', { delivery_min_days: 1 })],
    read: IndividualDeliveryServiceModel.fromJson,
    write: IndividualDeliveryServiceModel.toJson,
  },
  {
    name: 'ShopModel',
    seeds: [{ id: 0, address: 'г Тула, ул. Ленина, 1', locality: 'г Тула', phones: ['+7'] }],
    read: ShopModel.fromJson,
    write: ShopModel.toJson,
    derive: (value: ShopModel) => ShopModel.fullAddress(value),
  },
];

const runs = 400;

describe('readers on generated JSON', () => {
  it.each(readers.map((reader) => [reader.name, reader] as const))(
    '%s reads or fails with its read error',
    (_, reader) => {
      // A fresh generator for each reader keeps its inputs the same when entries are added to the
      // table or moved.
      const next = random(27);
      let read = 0;
      let failed = 0;
      for (let run = 0; run < runs; run++) {
        // Every fifth run (4, 9, 14 and so on) starts from nothing: 80 of the 400. The other 320
        // mutate a seed, which gets past the outer checks more often.
        const json = run % 5 === 4 ? randomJson(next, 3) : mutate(pick(next, reader.seeds), next);
        let value: unknown;
        try {
          value = reader.read(json);
        } catch (error) {
          // Any other error, such as a TypeError, means the reader used a value before checking
          // it. The input goes into the message so that the case can be replayed.
          if (!(error instanceof FormatError))
            throw new Error(`${reader.name} threw ${String(error)} on ${JSON.stringify(json)}`);
          if (error.message.includes(token))
            throw new Error(`${reader.name} put the token in ${error.message}`);
          failed++;
          continue;
        }
        read++;
        // Called outside the try block, so a throw here fails the test and is not counted as a
        // refused input.
        reader.derive?.(value as never);
        // Two writes are compared, not the write with the input, because reading may fill in
        // defaults. A payment method without a description writes "", reads that back and writes
        // "" again, which passes. Comparing text makes key order count as well.
        const written = JSON.stringify(reader.write(value as never));
        const rewritten = JSON.stringify(reader.write(reader.read(JSON.parse(written)) as never));
        if (rewritten !== written)
          throw new Error(`${reader.name} did not read back ${JSON.stringify(json)}`);
      }
      // Both outcomes must have been reached for the run to mean anything.
      expect(read).toBeGreaterThan(0);
      expect(failed).toBeGreaterThan(0);
    },
  );
});
