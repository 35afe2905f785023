/*
 * Pins how service centres are sorted, picked for the map, searched and grouped into rows. The
 * shops come from one factory whose counter gives each its own id, so two shops of one city can be
 * told apart when lists are compared. Expected lists are compared in order, since the order is
 * most of what the code under test promises.
 */
import { locality } from '@/localities/testing/locality_fixtures.ts';
import { ShopModel } from '../models/shop_model.ts';
import {
  canShowOnMap,
  compareShops,
  matchingShops,
  shopRows,
  shopSearchIndex,
  whereToBuyLists,
} from './where_to_buy_lists.ts';

/**
 * Shared by the whole run and never reset: the search filters shops by id, so a repeated id would
 * let one match bring in another shop.
 */
let nextId = 0;
/**
 * The id is taken before the address is built, so the first shop has id 0 and house number 1. The
 * given fields are spread last and win over the defaults.
 */
const shop = (locality: string, fields: Partial<ShopModel> = {}): ShopModel =>
  ShopModel.create({
    id: nextId++,
    latitude: 54.2,
    longitude: 37.6,
    address: `${locality}, ул. Ленина, д. ${nextId}`,
    postcode: '',
    locality,
    metro: '',
    type: 'service_center',
    phones: [],
    workdays: [],
    ...fields,
  });

const localities = (shops: readonly ShopModel[]) => shops.map((entry) => entry.locality);

describe('the order of service centres', () => {
  // Case variants of one city among others: the rule that calls "абв" and "АБВ" equal but orders
  // "АБВ" < "Б" < "абв" by the raw texts has no consistent order; this one has.
  const variants = ['абв', 'Б', 'тула', 'АБВ', 'Тула', 'Ёлкино', 'Архангельск', 'б', 'ТУЛА', 'Абв'];

  // The second city is spelled like none of the shops and still gives the first row's order,
  // because both sides are lower-cased before comparing. Among themselves the home shops go by raw
  // text: "ТУЛА", "Тула", "тула".
  it.each([
    ['Тула', ['ТУЛА', 'Тула', 'тула', 'Ёлкино', 'АБВ', 'Абв', 'Архангельск', 'Б', 'абв', 'б']],
    ['тУЛА', ['ТУЛА', 'Тула', 'тула', 'Ёлкино', 'АБВ', 'Абв', 'Архангельск', 'Б', 'абв', 'б']],
    ['Абв', ['АБВ', 'Абв', 'абв', 'Ёлкино', 'Архангельск', 'Б', 'ТУЛА', 'Тула', 'б', 'тула']],
  ])('puts the current city %s first, the rest by code units', (city, expected) => {
    const shops = variants.map((name) => shop(name));
    // The same order from any starting order.
    for (const start of [shops, [...shops].reverse(), [...shops.slice(5), ...shops.slice(0, 5)]]) {
      expect(localities(whereToBuyLists(start, locality(1, city)).shops)).toEqual(expected);
    }
  });

  // With no city nothing is moved to the front, so "тула" ends last: small letters have higher
  // code units than capitals.
  it('orders by the texts alone without a city', () => {
    const shops = variants.map((name) => shop(name));
    expect(localities(whereToBuyLists(shops, null).shops)).toEqual([
      'Ёлкино',
      'АБВ',
      'Абв',
      'Архангельск',
      'Б',
      'ТУЛА',
      'Тула',
      'абв',
      'б',
      'тула',
    ]);
  });

  it('keeps the directory order within a locality', () => {
    const [a, b, c] = [shop('Тула'), shop('Москва'), shop('Тула')];
    expect(whereToBuyLists([a, b, c] as ShopModel[], null).shops).toEqual([b, a, c]);
    // The comparer lower-cases only the shop's locality, so the city must be passed in lower case
    // already. The 0 leaves two shops of one locality to the stable sort, which keeps a before c.
    expect(compareShops('тула')(a as ShopModel, c as ShopModel)).toBe(0);
  });
});

describe('whereToBuyLists', () => {
  const tula = shop('Тула');
  const smallTula = shop('тула');
  const moscow = shop('Москва');
  const atZero = shop('Казань', { latitude: 0, longitude: 0 });
  // Only one coordinate is zero here, so this shop stays among the map points while the one at 0,
  // 0 drops out.
  const onEquator = shop('Архангельск', { latitude: 0, longitude: 40.5 });
  const point = shop('Тула', { type: 'delivery_point' });
  const directory = [moscow, point, atZero, tula, onEquator, smallTula];

  // The pick-up point is in the current city too, yet its type keeps it out of all three lists.
  it('lists only service centres, maps those with a place, and opens on the current city', () => {
    const lists = whereToBuyLists(directory, locality(104, 'Тула'));
    expect(lists.shops).toEqual([tula, smallTula, onEquator, atZero, moscow]);
    expect(lists.mapPoints).toEqual([tula, smallTula, onEquator, moscow]);
    expect(lists.initialPoints).toEqual([tula, smallTula]);
  });

  it('has no initial points without a city, or when no shop is in it', () => {
    expect(whereToBuyLists(directory, null).initialPoints).toEqual([]);
    expect(whereToBuyLists(directory, locality(9, 'Сочи')).initialPoints).toEqual([]);
  });

  // This rule is stricter than the one for map points: a single zero coordinate is enough to
  // refuse, so a shop on the equator is a map point but cannot be opened from the list.
  it.each([
    [54.2, 37.6, true],
    [0, 37.6, false],
    [54.2, 0, false],
    [0, 0, false],
  ])('shows a shop at %f, %f on the map from the list: %s', (latitude, longitude, expected) => {
    expect(canShowOnMap(shop('Тула', { latitude, longitude }))).toBe(expected);
  });
});

describe('the list', () => {
  // The Moscow shop has "Ленина" as its metro, not in its address, so the search for that word
  // shows that the metro is not searched.
  const [tulaOne, smallTula, moscow, tulaTwo] = [
    shop('Тула', { address: 'Тула, ул. Советская, д. 47' }),
    shop('тула', { address: 'тула, пр-т Ленина, д. 85' }),
    shop('Москва', { address: 'ул. Тверская, д. 12', metro: 'Ленина' }),
    shop('Тула', { address: 'ул. Болдина, д. 98' }),
  ] as ShopModel[];
  const shops = [tulaOne, smallTula, moscow, tulaTwo] as ShopModel[];

  it.each([
    ['', [tulaOne, smallTula, moscow, tulaTwo]],
    ['ЛЕНИНА', [smallTula]],
    // The full address begins with the locality, so the locality alone finds the shop.
    ['москва', [moscow]],
    ['тула, ', [tulaOne, smallTula, tulaTwo]],
    ['нет такого', []],
  ])('matches %j on the full address, in the list order', (text, expected) => {
    expect(matchingShops(shops, shopSearchIndex(shops), text)).toEqual(expected);
  });

  // The fourth shop moves up to second place because it joins the group its city opened first,
  // while "тула" differs in case and forms a group of its own.
  it('groups by the exact locality in the order of each group first shop', () => {
    expect(shopRows(shops).map(({ shop: entry, lastOfGroup }) => [entry.address, lastOfGroup])).toEqual([
      ['Тула, ул. Советская, д. 47', false],
      ['ул. Болдина, д. 98', true],
      ['тула, пр-т Ленина, д. 85', true],
      ['ул. Тверская, д. 12', true],
    ]);
  });
});
