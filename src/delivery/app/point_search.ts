import { useState } from 'react';
import type { DeliveryPointModel } from '../models/delivery_point_model.ts';
import { DeliveryServiceModel } from '../models/delivery_service_model.ts';
import { SubstringSearchIndex } from './search_index.ts';

/** The method's points by address, keyed by their ids, in the method's order. */
export function pointSearchIndex(service: DeliveryServiceModel): SubstringSearchIndex<number> {
  return new SubstringSearchIndex(service.points.map((point) => ({ key: point.id, value: point.address })));
}

/** The index of a method, built again only when a method that is not equal to the last one arrives. */
export function usePointSearchIndex(service: DeliveryServiceModel): SubstringSearchIndex<number> {
  const [built, setBuilt] = useState(() => ({ service, index: pointSearchIndex(service) }));
  if (built.service !== service && !DeliveryServiceModel.equals(built.service, service)) {
    const next = { service, index: pointSearchIndex(service) };
    setBuilt(next);
    return next.index;
  }
  return built.index;
}

/**
 * The points a search text shows: all of them for an empty text, else those whose address contains it,
 * in the method's order. The text is used as typed: spaces alone are a search too.
 */
export function matchingPoints(
  service: DeliveryServiceModel,
  index: SubstringSearchIndex<number>,
  text: string,
): readonly DeliveryPointModel[] {
  if (text === '') return service.points;
  const ids = new Set(index.search(text));
  return service.points.filter((point) => ids.has(point.id));
}
