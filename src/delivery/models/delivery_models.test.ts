/*
 * Checks how the delivery models read the server's JSON, write it back and compare by value.
 * Helpers build a valid JSON object and each case overrides the keys it is about, so the rest
 * stays readable. Failing reads go through `formatFailure`, whose `key` is the path to the bad
 * value, such as `points[1].locality`. The last groups cover the shop's joined address and the
 * request objects used as cache keys.
 */
import { describe, expect, it } from 'vitest';
import { stableKey } from '@libs/query/value_equality.ts';
import { formatFailure } from '@/testing/format_failure.ts';
import { courierJson, pointJson, serviceJson } from '../testing/delivery_json.ts';
import { DeliveryPointModel } from './delivery_point_model.ts';
import { DeliveryServicesRequest, IndividualDeliveryRequest } from './delivery_requests.ts';
import { DeliveryServiceModel, DeliveryServiceModelX } from './delivery_service_model.ts';
import { IndividualDeliveryModel, IndividualDeliveryServiceModel } from './individual_delivery_model.ts';
import { JustPointModel, PointModelX } from './point_model.ts';
import { ShopModel } from './shop_model.ts';
import { textOf } from '@/utils/record_fields.ts';

/**
 * Used for all three pictures of a full delivery method, which must write it back exactly as it
 * stands here.
 */
const icon = { id: 3, name: 'i.png', mime: 'image/png', path: '/storage/i.png', metadata: {} };

describe('DeliveryPointModel', () => {
  it.each([
    ['missing', {}],
    ['null', { workdays: null, phones: null }],
  ])('reads lists that are %s as empty and writes them back as []', (_, lists) => {
    const point = DeliveryPointModel.fromJson(pointJson(5, lists));
    expect([point.workdays, point.phones]).toEqual([[], []]);
    // The helper gives no lists of its own, so the two empty ones are added to the expected JSON:
    // a point read without them does not write back the same object.
    expect(DeliveryPointModel.toJson(point)).toEqual({ ...pointJson(5), workdays: [], phones: [] });
  });

  it('writes every key in order, "metro" only when present, and widens whole coordinates', () => {
    const json = pointJson(5, {
      latitude: 55,
      longitude: 37,
      metro: 'Пушкинская',
      workdays: ['пн-пт'],
      phones: ['+7'],
    });
    const point = DeliveryPointModel.fromJson(json);
    // 55 and 55.0 are one value in JavaScript, so whole coordinates need no conversion and are
    // written back as 55.
    expect([point.latitude, point.longitude]).toEqual([55.0, 37.0]);
    // Order is checked on the keys alone, because `toEqual` ignores the order of an object's keys;
    // the values are compared just below.
    expect(Object.keys(DeliveryPointModel.toJson(point))).toEqual([
      'id',
      'latitude',
      'longitude',
      'address',
      'postcode',
      'locality',
      'metro',
      'workdays',
      'phones',
    ]);
    expect(DeliveryPointModel.toJson(point)).toEqual(json);
    expect(PointModelX.asMapPoint(point)).toEqual({ latitude: 55, longitude: 37 });
  });

  // The id 2 ** 53 + 2 is a whole number that a double holds exactly, yet it lies above the
  // largest safe integer, 2 ** 53 - 1, so it is refused. In a list the path carries the zero-based
  // position: the second phone, 7, is reported as `phones[1]`.
  it.each([
    [{ latitude: '55.7' }, 'latitude'],
    [{ address: null }, 'address'],
    [{ id: 2 ** 53 + 2 }, 'id'],
    [{ phones: ['+7', 7] }, 'phones[1]'],
  ])('fails naming the key (%j)', (fields, key) => {
    expect(formatFailure(() => DeliveryPointModel.fromJson(pointJson(5, fields))).key).toBe(key);
  });
});

describe('DeliveryServiceModel', () => {
  it('writes the days and the three pictures only when present, and the points always', () => {
    // The helper's method comes with one point, so the list is emptied explicitly; it must still
    // be written, as `[]`.
    const bare = DeliveryServiceModel.fromJson(serviceJson(9, { points: [] }));
    expect(DeliveryServiceModel.toJson(bare)).toEqual({
      id: 9,
      type: 'pick_point_network',
      title: 'Сеть 9',
      cost: 25_000,
      points: [],
    });
    const full = serviceJson(9, {
      delivery_time_min_days: 2,
      delivery_time_max_days: 5,
      icon,
      icon_circle: icon,
      icon_map_point: icon,
    });
    const written = DeliveryServiceModel.toJson(DeliveryServiceModel.fromJson(full));
    expect(Object.keys(written)).toEqual([
      'id',
      'type',
      'title',
      'cost',
      'delivery_time_min_days',
      'delivery_time_max_days',
      'icon',
      'icon_circle',
      'icon_map_point',
      'points',
    ]);
    // The method's own point has no lists in the JSON, and reading turns them into empty ones, so
    // the written point has two keys more than the one read.
    expect(written).toEqual({ ...full, points: [{ ...pointJson(1), workdays: [], phones: [] }] });
  });

  it('fails without "points", or on one bad point, naming where', () => {
    // Takes the key out altogether. Unlike a point's phones and opening hours, a method's points
    // have no empty default.
    const { points: _, ...withoutPoints } = serviceJson(9);
    expect(formatFailure(() => DeliveryServiceModel.fromJson(withoutPoints)).key).toBe('points');
    // The first point is good, so the reported path shows that the position is counted and that
    // one bad point fails the whole method.
    const badPoint = serviceJson(9, { points: [pointJson(1), pointJson(2, { locality: 5 })] });
    expect(formatFailure(() => DeliveryServiceModel.fromJson(badPoint)).key).toBe('points[1].locality');
    expect(formatFailure(() => DeliveryServiceModel.fromJson(serviceJson(9, { icon: { id: 1 } }))).key).toBe(
      'icon.name',
    );
  });

  // The post is valid with or without points, while a network needs at least one. The type is
  // compared exactly, so `Russian_Post` counts as a network and, having no points, is not valid.
  it.each([
    ['russian_post', [], true, true],
    ['russian_post', [pointJson(1)], true, true],
    ['pick_point_network', [], false, false],
    ['pick_point_network', [pointJson(1)], false, true],
    ['Russian_Post', [], false, false],
  ])('a %s method with %j points: post %s, valid %s', (type, points, isPost, isValid) => {
    const service = DeliveryServiceModel.fromJson(serviceJson(9, { type, points }));
    expect([DeliveryServiceModelX.isPost(service), DeliveryServiceModelX.isValid(service)]).toEqual([
      isPost,
      isValid,
    ]);
  });
});

describe('IndividualDeliveryModel', () => {
  it('reads the courier day keys, writes the optional ones only when present', () => {
    const offer = IndividualDeliveryModel.fromJson({
      delivery_method_id: 12,
      providers: [
        courierJson('Быстро', { delivery_min_days: 1, delivery_max_days: 2, description: 'До двери' }),
        courierJson('Медленно'),
      ],
    });
    // `toMatchObject` looks only at the fields named here; the comparison of the written JSON
    // below covers the others.
    expect(offer.providers[0]).toMatchObject({ deliveryMinDays: 1, deliveryMaxDays: 2 });
    expect(IndividualDeliveryModel.toJson(offer)).toEqual({
      delivery_method_id: 12,
      providers: [
        { name: 'Быстро', cost: 40_000, delivery_min_days: 1, delivery_max_days: 2, description: 'До двери' },
        { name: 'Медленно', cost: 40_000 },
      ],
    });
    // The delivery method's day keys mean nothing here.
    const other = IndividualDeliveryServiceModel.fromJson(courierJson('X', { delivery_time_min_days: 1 }));
    expect(other.deliveryMinDays).toBeUndefined();
    expect(formatFailure(() => IndividualDeliveryModel.fromJson({ delivery_method_id: 12 })).key).toBe(
      'providers',
    );
  });

  it('tells apart two courier services that differ only in their description', () => {
    const a = IndividualDeliveryServiceModel.fromJson(courierJson('Быстро', { description: 'утром' }));
    const b = IndividualDeliveryServiceModel.fromJson(courierJson('Быстро', { description: 'вечером' }));
    expect(IndividualDeliveryServiceModel.equals(a, b)).toBe(false);
    // With the description of `b` replaced by that of `a` the two become equal, which proves that
    // nothing else set them apart.
    expect(
      IndividualDeliveryServiceModel.equals(
        a,
        IndividualDeliveryServiceModel.copyWith(b, { description: 'утром' }),
      ),
    ).toBe(true);
  });
});

describe('ShopModel', () => {
  it('reads absent keys as their defaults and writes all ten keys', () => {
    // Only the id is required. An address left out becomes empty text here, whereas a delivery
    // point with a null address fails.
    const shop = ShopModel.fromJson({ id: 0 });
    expect(ShopModel.toJson(shop)).toEqual({
      id: 0,
      latitude: 0,
      longitude: 0,
      address: '',
      postcode: '',
      locality: '',
      metro: '',
      type: 'delivery_point',
      phones: [],
      workdays: [],
    });
    expect(formatFailure(() => ShopModel.fromJson({ latitude: 55 })).key).toBe('id');
  });

  // The locality goes first and is not repeated: in the second row it moves from the end of the
  // address to the front. The separator stays even when one side is empty, so an empty address
  // gives `г Тула, ` and an empty locality gives a leading comma. Blank pieces at the edges of the
  // address are dropped.
  it.each([
    ['г Тула, ул. Ленина, 1', 'г Тула', 'г Тула, ул. Ленина, 1'],
    ['ул. Ленина, 1, г Тула', 'г Тула', 'г Тула, ул. Ленина, 1'],
    ['', 'г Тула', 'г Тула, '],
    [' , ул. Ленина, 1 , ', '', ', ул. Ленина, 1'],
  ])('the full address of %j in %j is %j', (address, locality, expected) => {
    expect(ShopModel.fullAddress(ShopModel.fromJson({ id: 0, address, locality }))).toBe(expected);
  });
});

describe('points and request keys', () => {
  it('writes a bare point with its three keys', () => {
    const point = JustPointModel.create({ id: 0, latitude: 55.1, longitude: 37.2 });
    expect(JustPointModel.toJson(point)).toEqual({ id: 0, latitude: 55.1, longitude: 37.2 });
    // The text form shows the type's name and then the fields in the order `create` lists them.
    expect(textOf(point)).toBe('JustPointModel(id: 0, latitude: 55.1, longitude: 37.2)');
  });

  it('makes equal keys one key and never confuses a cart key with an order key', () => {
    const cart = DeliveryServicesRequest.forCart(7, '12');
    expect(DeliveryServicesRequest.equals(cart, DeliveryServicesRequest.forCart(7, '12'))).toBe(true);
    expect(stableKey(cart)).toBe(stableKey(DeliveryServicesRequest.forCart(7, '12')));
    // Same locality and the same digits as the cart key, but the id is a number here and text
    // there, and `runtimeType` differs. Were the two keys to match, an order would get the answer
    // cached for a cart.
    const order = DeliveryServicesRequest.forOrder(7, 12);
    expect(DeliveryServicesRequest.equals(cart, order)).toBe(false);
    expect(stableKey(cart)).not.toBe(stableKey(order));
    expect(DeliveryServicesRequest.equals(cart, DeliveryServicesRequest.forCart(7, '13'))).toBe(false);
    expect(DeliveryServicesRequest.toJson(cart)).toEqual({
      locality_id: 7,
      cart_id: '12',
      runtimeType: 'forCart',
    });
    expect(DeliveryServicesRequest.toJson(order)).toEqual({
      locality_id: 7,
      order_id: 12,
      runtimeType: 'forOrder',
    });
    // This key has a single kind, so its JSON has no `runtimeType`; that JSON is also the query of
    // the read.
    const individual = IndividualDeliveryRequest.create({ localityId: 7, basketId: 'b-1' });
    expect(IndividualDeliveryRequest.toJson(individual)).toEqual({ locality_id: 7, basket_id: 'b-1' });
    expect(
      IndividualDeliveryRequest.equals(
        individual,
        IndividualDeliveryRequest.create({ localityId: 7, basketId: 'b-1' }),
      ),
    ).toBe(true);
  });
});
