/*
 * Builds, writes and compares a form's answer about country and city. The builders return frozen
 * objects, and `kind` decides which other fields exist, so the readers test it before they touch
 * `country` or `locality`. Country and city are handed on to their own models for writing and
 * comparing; only a typed city is handled here as plain text.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import { CountryModel } from './country_model.ts';
import { LocalityModel } from './locality_model.ts';

/**
 * A form's answer for the country and city: nothing yet, a country alone, a city from the directory, or a
 * city typed by hand where the country has no directory.
 */
export type LocalityValue =
  | { readonly kind: 'empty' }
  | { readonly kind: 'country'; readonly country: CountryModel }
  | { readonly kind: 'identified'; readonly country: CountryModel; readonly locality: LocalityModel }
  | { readonly kind: 'custom'; readonly country: CountryModel; readonly locality: string };

export type LocalityValueKind = LocalityValue['kind'];

/**
 * One frozen object serves every empty answer, which is possible because it carries no data.
 */
const empty: LocalityValue = Object.freeze({ kind: 'empty' });

export const LocalityValue = {
  empty,
  country: (country: CountryModel): LocalityValue => Object.freeze({ kind: 'country', country }),
  identified: (country: CountryModel, locality: LocalityModel): LocalityValue =>
    Object.freeze({ kind: 'identified', country, locality }),
  custom: (country: CountryModel, locality: string): LocalityValue =>
    Object.freeze({ kind: 'custom', country, locality }),

  /** The kind goes under "runtimeType"; nothing reads this form back. */
  toJson(value: LocalityValue): JsonObject {
    switch (value.kind) {
      case 'empty':
        return { runtimeType: 'empty' };
      case 'country':
        return { country: CountryModel.toJson(value.country), runtimeType: 'country' };
      case 'identified':
        // `locality` is an object here but plain text in the custom case below, so a consumer has
        // to look at "runtimeType" before using it.
        return {
          country: CountryModel.toJson(value.country),
          locality: LocalityModel.toJson(value.locality),
          runtimeType: 'identified',
        };
      case 'custom':
        return {
          country: CountryModel.toJson(value.country),
          locality: value.locality,
          runtimeType: 'custom',
        };
    }
  },

  // Values of different kinds are never equal, even for the same country. The kind of `b` is
  // tested first, which also lets TypeScript narrow it to the fields compared after it.
  equals(a: LocalityValue, b: LocalityValue): boolean {
    switch (a.kind) {
      case 'empty':
        return b.kind === 'empty';
      case 'country':
        return b.kind === 'country' && CountryModel.equals(a.country, b.country);
      case 'identified':
        return (
          b.kind === 'identified' &&
          CountryModel.equals(a.country, b.country) &&
          LocalityModel.equals(a.locality, b.locality)
        );
      case 'custom':
        // The typed city is compared character by character, so "Ош" and "ош" are two different
        // answers.
        return b.kind === 'custom' && CountryModel.equals(a.country, b.country) && a.locality === b.locality;
    }
  },

  /** The chosen country; none for `empty`. */
  countryOf: (value: LocalityValue): CountryModel | undefined =>
    value.kind === 'empty' ? undefined : value.country,
} as const;
