import { isJsonObject } from '@/utils/json_conversion.ts';
import {
  type CatalogFilterModel,
  CatalogFilterModelX,
  OptionalRangeLimitModel,
} from '../models/catalog_filter_model.ts';
import type { FilterMap, FilterMapValue } from '../models/filter_map.ts';

function isIntList(value: unknown): value is readonly number[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'number' && Number.isInteger(item));
}

function clamp(value: number | undefined, lo: number, hi: number): number | undefined {
  return value === undefined ? undefined : Math.min(Math.max(value, lo), hi);
}

/**
 * The filter screen's working copy of the chosen values, one bucket per kind of filter. Mutable, owned by
 * the screen that made it; `toJson` gives the filter map the screen hands back.
 */
export class FilterValuesCollection {
  private boolCodes: string[] = [];
  private multiselectValues = new Map<string, number[]>();
  private rangeValues = new Map<string, OptionalRangeLimitModel>();

  /** Builds the buckets from a filter map; values of no known shape are dropped. */
  static fromJson(map: { readonly [code: string]: unknown }): FilterValuesCollection {
    const collection = new FilterValuesCollection();
    for (const [code, value] of Object.entries(map)) {
      if (value === true) {
        collection.boolCodes.push(code);
      } else if (isIntList(value)) {
        collection.multiselectValues.set(code, [...value]);
      } else if (isJsonObject(value)) {
        let range: OptionalRangeLimitModel;
        try {
          range = OptionalRangeLimitModel.fromJson(value);
        } catch {
          // A bound that is not a whole number: not a range we can send.
          continue;
        }
        collection.rangeValues.set(code, range);
      }
    }
    return collection;
  }

  /** Multi-select entries, then ranges (only their set bounds), then `true` for every boolean code. */
  toJson(): { [code: string]: FilterMapValue } {
    const map: { [code: string]: FilterMapValue } = {};
    for (const [code, ids] of this.multiselectValues) map[code] = [...ids];
    for (const [code, range] of this.rangeValues)
      map[code] = OptionalRangeLimitModel.toJson(range) as FilterMap[string];
    for (const code of this.boolCodes) map[code] = true;
    return map;
  }

  getMultiselectValue(code: string): readonly number[] {
    return this.multiselectValues.get(code) ?? [];
  }

  addMultiselectValue(code: string, id: number): void {
    const ids = this.multiselectValues.get(code);
    if (ids === undefined) this.multiselectValues.set(code, [id]);
    else ids.push(id);
  }

  /** Removes the first occurrence; the code keeps its list even when it becomes empty. */
  removeMultiselectValue(code: string, id: number): void {
    const ids = this.multiselectValues.get(code);
    const index = ids?.indexOf(id) ?? -1;
    if (ids !== undefined && index >= 0) ids.splice(index, 1);
  }

  getRangeValue(code: string): OptionalRangeLimitModel {
    return this.rangeValues.get(code) ?? OptionalRangeLimitModel.empty;
  }

  /** A range with neither bound set removes the code. */
  setRangeValue(code: string, range: OptionalRangeLimitModel): void {
    if (OptionalRangeLimitModel.isEmpty(range)) this.rangeValues.delete(code);
    else this.rangeValues.set(code, OptionalRangeLimitModel.create(range.min, range.max));
  }

  getBoolValue(code: string): boolean {
    return this.boolCodes.includes(code);
  }

  setBoolValue(code: string, on: boolean): void {
    if (on) {
      this.boolCodes.push(code);
      return;
    }
    const index = this.boolCodes.indexOf(code);
    if (index >= 0) this.boolCodes.splice(index, 1);
  }

  clear(code: string): void {
    this.boolCodes = this.boolCodes.filter((item) => item !== code);
    this.multiselectValues.delete(code);
    this.rangeValues.delete(code);
  }

  clearAll(): void {
    this.boolCodes = [];
    this.multiselectValues.clear();
    this.rangeValues.clear();
  }

  /** A multi-select code with an empty list counts as an entry. */
  get isNotEmpty(): boolean {
    return this.boolCodes.length > 0 || this.multiselectValues.size > 0 || this.rangeValues.size > 0;
  }

  get isEmpty(): boolean {
    return !this.isNotEmpty;
  }

  /** Whether the code holds anything (an empty multi-select list counts). */
  hasValue(code: string): boolean {
    return this.multiselectValues.has(code) || this.rangeValues.has(code) || this.boolCodes.includes(code);
  }

  /**
   * Keeps only what still fits the given filters (the current category's): invalid and missing filters lose
   * their values, options that are gone are dropped, and ranges are clamped into the new limits; a range
   * that equals the limits means no restriction and is not kept.
   */
  migrateValuesToNewFilters(filters: readonly CatalogFilterModel[]): void {
    const boolCodes: string[] = [];
    const multiselectValues = new Map<string, number[]>();
    const rangeValues = new Map<string, OptionalRangeLimitModel>();
    for (const filter of filters) {
      if (!CatalogFilterModelX.isValid(filter)) continue;
      switch (filter.type) {
        case 'boolean':
          if (this.boolCodes.includes(filter.code)) boolCodes.push(filter.code);
          break;
        case 'multiselect': {
          const known = new Set(filter.values.map((value) => value.id));
          const kept = this.getMultiselectValue(filter.code).filter((id) => known.has(id));
          if (kept.length > 0) multiselectValues.set(filter.code, kept);
          break;
        }
        case 'range': {
          const old = this.getRangeValue(filter.code);
          // Both limits are set: the filter is valid.
          const lo = filter.values.min as number;
          const hi = filter.values.max as number;
          const lowerMoved = old.min !== undefined && old.min !== lo;
          const upperMoved = old.max !== undefined && old.max !== hi;
          if (lowerMoved || upperMoved) {
            rangeValues.set(
              filter.code,
              OptionalRangeLimitModel.create(clamp(old.min, lo, hi), clamp(old.max, lo, hi)),
            );
          }
          break;
        }
      }
    }
    this.boolCodes = boolCodes;
    this.multiselectValues = multiselectValues;
    this.rangeValues = rangeValues;
  }
}
