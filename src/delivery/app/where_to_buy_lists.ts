import { useState } from 'react';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import { ShopModel } from '../models/shop_model.ts';
import { SubstringSearchIndex } from './search_index.ts';

export const serviceCenterType = 'service_center';
export const deliveryPointType = 'delivery_point';

/**
 * Shops of the current city (its name matched without regard to case) first, then by their localities as
 * written, code unit by code unit: "Ё" before "А", every capital before every small letter. This is a
 * consistent order, so one city's shops keep together and the sort's result does not depend on how the
 * sort goes about it; shops of one locality keep the directory's order.
 */
export function compareShops(city: string | undefined): (a: ShopModel, b: ShopModel) => number {
  return (a, b) => {
    const aHome = city !== undefined && a.locality.toLowerCase() === city;
    const bHome = city !== undefined && b.locality.toLowerCase() === city;
    if (aHome !== bHome) return aHome ? -1 : 1;
    if (a.locality === b.locality) return 0;
    return a.locality < b.locality ? -1 : 1;
  };
}

export type WhereToBuyLists = {
  /** The service centres, sorted. */
  readonly shops: readonly ShopModel[];
  /** Those of them with a place: a shop at exactly 0, 0 has none. */
  readonly mapPoints: readonly ShopModel[];
  /** The map points of the current city; none without a city. */
  readonly initialPoints: readonly ShopModel[];
};

export function whereToBuyLists(
  directory: readonly ShopModel[],
  locality: LocalityModel | null,
): WhereToBuyLists {
  const city = locality?.name.toLowerCase();
  const shops = directory.filter((shop) => shop.type === serviceCenterType).sort(compareShops(city));
  const mapPoints = shops.filter((shop) => shop.latitude !== 0 || shop.longitude !== 0);
  const initialPoints =
    city === undefined ? [] : mapPoints.filter((shop) => shop.locality.toLowerCase() === city);
  return { shops, mapPoints, initialPoints };
}

/** A shop can be shown on the map from the list only when both of its coordinates are set. */
export const canShowOnMap = (shop: ShopModel): boolean => shop.latitude !== 0 && shop.longitude !== 0;

export function shopSearchIndex(shops: readonly ShopModel[]): SubstringSearchIndex<number> {
  return new SubstringSearchIndex(
    shops.map((shop) => ({ key: shop.id, value: ShopModel.fullAddress(shop) })),
  );
}

const sameShops = (a: readonly ShopModel[], b: readonly ShopModel[]) =>
  a.length === b.length && a.every((shop, index) => ShopModel.equals(shop, b[index] as ShopModel));

/** The index of the listed shops, built again only when a list that differs element by element arrives. */
export function useShopSearchIndex(shops: readonly ShopModel[]): SubstringSearchIndex<number> {
  const [built, setBuilt] = useState(() => ({ shops, index: shopSearchIndex(shops) }));
  if (built.shops !== shops && !sameShops(built.shops, shops)) {
    const next = { shops, index: shopSearchIndex(shops) };
    setBuilt(next);
    return next.index;
  }
  return built.index;
}

/** All shops for an empty text, else those whose full address contains it, in the list's order. */
export function matchingShops(
  shops: readonly ShopModel[],
  index: SubstringSearchIndex<number>,
  text: string,
): readonly ShopModel[] {
  if (text === '') return shops;
  const ids = new Set(index.search(text));
  return shops.filter((shop) => ids.has(shop.id));
}

/** One entry of the list, and whether it ends its locality's group. */
export type ShopRow = { readonly shop: ShopModel; readonly lastOfGroup: boolean };

/**
 * The shown shops grouped by their exact locality, the groups in the order of their first shop, the
 * shops of a group in the order shown.
 */
export function shopRows(shown: readonly ShopModel[]): readonly ShopRow[] {
  const groups = new Map<string, ShopModel[]>();
  for (const shop of shown) {
    const group = groups.get(shop.locality);
    if (group === undefined) groups.set(shop.locality, [shop]);
    else group.push(shop);
  }
  return [...groups.values()].flatMap((group) =>
    group.map((shop, index) => ({ shop, lastOfGroup: index === group.length - 1 })),
  );
}
