/*
 * Turns the settings JSON into a typed record and back, and supplies copying, comparison and a
 * text form. One table links each field to its JSON key, and the list of fields made from it
 * drives every loop, so the order and the set of fields are decided in one place. Reading and
 * copying end in create, which strips undefined fields. Opening hours are the one nested value and
 * are handed to their own model.
 */
import {
  readBool,
  readOptionalInt,
  readOptionalNested,
  readOptionalText,
  requireObject,
} from '@/utils/json_read.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { OpeningHoursModel } from './opening_hours_model.ts';

/** Company settings that change without a new build; read once per run from "/settings/all". */
export type SettingsModel = {
  readonly callCenterPhone?: string | undefined;
  readonly dzenUrl?: string | undefined;
  readonly okUrl?: string | undefined;
  readonly telegramUrl?: string | undefined;
  readonly vkUrl?: string | undefined;
  readonly youtubeUrl?: string | undefined;
  readonly openingHours?: OpeningHoursModel | undefined;
  /**
   * The one required field. This is why copyWith falls back to the old value when the change is
   * undefined, where an optional field would be cleared.
   */
  readonly newDistributorsRegistrationIsEnabled: boolean;
  readonly changeDistributorPersonalDataEmail?: string | undefined;
  readonly currentMarketingPlanLink?: string | undefined;
  readonly distributorThreshold?: number | undefined;
};

/**
 * Maps each key to itself when its value is a text and to never otherwise, then collects the
 * results into a union. Passing distributorThreshold to the text reader therefore does not
 * compile.
 */
type TextField = {
  [K in keyof SettingsModel]-?: NonNullable<SettingsModel[K]> extends string ? K : never;
}[keyof SettingsModel];

// Field order of the record, which is also the order of its text form.
const fieldKeys = {
  callCenterPhone: 'call_center_phone',
  dzenUrl: 'dzen_url',
  okUrl: 'ok_url',
  telegramUrl: 'telegram_url',
  vkUrl: 'vk_url',
  youtubeUrl: 'youtube_url',
  openingHours: 'opening_hours',
  newDistributorsRegistrationIsEnabled: 'new_distributors_registration_is_enabled',
  changeDistributorPersonalDataEmail: 'change_distributor_personal_data_email',
  currentMarketingPlanLink: 'current_marketing_plan_link',
  distributorThreshold: 'distributor_threshold',
} as const satisfies Record<keyof SettingsModel, string>;

/**
 * Object.keys keeps the order in which the table was written, so moving a line there changes the
 * printed text. The table's satisfies check makes a field without a key a compile error.
 */
const fields = Object.keys(fieldKeys) as (keyof SettingsModel)[];

/** Drops fields that are none, so that an absent field and an undefined one are the same record. */
function create(values: SettingsModel): SettingsModel {
  const record: Record<string, unknown> = {};
  // Only undefined is dropped, so false and 0 are kept. Keys outside the table are not copied.
  for (const field of fields) if (values[field] !== undefined) record[field] = values[field];
  return record as SettingsModel;
}

/**
 * Throws when the value is not an object, when the switch is missing or when a field has the wrong
 * type; no partial record is returned.
 */
function fromJson(json: unknown): SettingsModel {
  const object = requireObject(json, 'Settings');
  const text = (field: TextField) => readOptionalText(object, fieldKeys[field]);
  return create({
    callCenterPhone: text('callCenterPhone'),
    dzenUrl: text('dzenUrl'),
    okUrl: text('okUrl'),
    telegramUrl: text('telegramUrl'),
    vkUrl: text('vkUrl'),
    youtubeUrl: text('youtubeUrl'),
    openingHours: readOptionalNested(object, fieldKeys.openingHours, OpeningHoursModel.fromJson),
    newDistributorsRegistrationIsEnabled: readBool(object, fieldKeys.newDistributorsRegistrationIsEnabled),
    changeDistributorPersonalDataEmail: text('changeDistributorPersonalDataEmail'),
    currentMarketingPlanLink: text('currentMarketingPlanLink'),
    distributorThreshold: readOptionalInt(object, fieldKeys.distributorThreshold),
  });
}

/** Every field that is not none under its key; the switch always. */
function toJson(settings: SettingsModel): JsonObject {
  const json: JsonObject = {};
  for (const field of fields) {
    const value = settings[field];
    if (value === undefined) continue;
    // Opening hours are the only field with an object value, so the typeof check is enough to pick
    // the nested writer.
    json[fieldKeys[field]] = typeof value === 'object' ? OpeningHoursModel.toJson(value) : value;
  }
  return json;
}

function equals(a: SettingsModel, b: SettingsModel): boolean {
  // Two reads produce separate opening hours objects, so comparing them with === would call equal
  // settings different.
  return fields.every((field) =>
    field === 'openingHours'
      ? OpeningHoursModel.equals(a.openingHours, b.openingHours)
      : a[field] === b[field],
  );
}

function toString(settings: SettingsModel): string {
  const parts = fields.map((field) => {
    const value = settings[field];
    // An undefined field is printed as null rather than skipped, so the text lists every field
    // each time.
    const text =
      value === undefined
        ? 'null'
        : typeof value === 'object'
          ? OpeningHoursModel.toString(value)
          : String(value);
    return `${field}: ${text}`;
  });
  return `SettingsModel(${parts.join(', ')})`;
}

/** Changed fields replace the old ones; an optional field given as undefined is cleared. */
const copyWith = (settings: SettingsModel, changes: Partial<SettingsModel>): SettingsModel =>
  create({
    ...settings,
    ...changes,
    newDistributorsRegistrationIsEnabled:
      changes.newDistributorsRegistrationIsEnabled ?? settings.newDistributorsRegistrationIsEnabled,
  });

export const SettingsModel = { create, fromJson, toJson, equals, toString, copyWith } as const;
