/*
 * Reads the income of one month from JSON and writes it back. `MyIncomeModel` sits on top and
 * hands each part, the discounts, the bonuses and the points, to that part's own reader and
 * writer. A part may be absent as a whole, but one that is present must have its required fields.
 * Units differ between the parts, kopecks for the discounts and whole roubles for the bonuses, so
 * amounts must be converted before they are added or compared.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import {
  readObjectList,
  readOptionalNested,
  readOptionalSafeInt,
  readOptionalText,
  readSafeInt,
  readText,
  requireObject,
} from '@/utils/json_read.ts';
import { recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';

/** The product discount earned in a month, in kopecks. */
export type MyIncomeDiscountsModel = {
  /**
   * Kopecks, unlike the amounts of the bonuses: 150000 here is 1500 roubles.
   */
  readonly amount: number;
  readonly personalVolumeDiscount?: number | undefined;
  readonly groupVolumeDiscount?: number | undefined;
};

function createDiscounts(fields: MyIncomeDiscountsModel): MyIncomeDiscountsModel {
  return withTextForm('MyIncomeDiscountsModel', {
    amount: fields.amount,
    personalVolumeDiscount: fields.personalVolumeDiscount,
    groupVolumeDiscount: fields.groupVolumeDiscount,
  });
}

export const MyIncomeDiscountsModel = {
  create: createDiscounts,
  // Only the total is required. The two volume discounts may be missing and are then undefined,
  // which is not the same as a discount of 0.
  fromJson: (json: unknown): MyIncomeDiscountsModel => {
    const object = requireObject(json, 'The discounts of a month');
    return createDiscounts({
      amount: readSafeInt(object, 'amount'),
      personalVolumeDiscount: readOptionalSafeInt(object, 'personal_volume_discount'),
      groupVolumeDiscount: readOptionalSafeInt(object, 'group_volume_discount'),
    });
  },
  toJson: (discounts: MyIncomeDiscountsModel): JsonObject => ({
    amount: discounts.amount,
    ...whenSet('personal_volume_discount', discounts.personalVolumeDiscount),
    ...whenSet('group_volume_discount', discounts.groupVolumeDiscount),
  }),
  ...recordValue(createDiscounts),
} as const;

/** The month's cash-back, or one promotion that paid a bonus; the amount in whole roubles. */
export type BonusesCashBackModel = {
  /**
   * One shape serves both the cash-back and the promotions, so a change to these fields affects
   * both.
   */
  readonly title: string;
  readonly url?: string | undefined;
  readonly amount: number;
  /** An ISO 8601 date or date-time, read only when shown. */
  readonly endedAt?: string | undefined;
};

function createCashBack(fields: BonusesCashBackModel): BonusesCashBackModel {
  return withTextForm('BonusesCashBackModel', {
    title: fields.title,
    url: fields.url,
    amount: fields.amount,
    endedAt: fields.endedAt,
  });
}

export const BonusesCashBackModel = {
  create: createCashBack,
  // The end date is kept as the text that came and is not parsed here, so a malformed date does
  // not fail the income; whoever shows it has to cope with that.
  fromJson: (json: unknown): BonusesCashBackModel => {
    const object = requireObject(json, 'A bonus');
    return createCashBack({
      title: readText(object, 'title'),
      url: readOptionalText(object, 'url'),
      amount: readSafeInt(object, 'amount'),
      endedAt: readOptionalText(object, 'ended_at'),
    });
  },
  toJson: (bonus: BonusesCashBackModel): JsonObject => ({
    title: bonus.title,
    ...whenSet('url', bonus.url),
    amount: bonus.amount,
    ...whenSet('ended_at', bonus.endedAt),
  }),
  ...recordValue(createCashBack),
} as const;

/** The bonuses of a month, in whole roubles. */
export type MyIncomeBonusesModel = {
  readonly amount: number;
  readonly cashBack?: BonusesCashBackModel | undefined;
  readonly promotions: readonly BonusesCashBackModel[];
};

/**
 * The promotions are copied and the copy is frozen, so a later change to the caller's array does
 * not reach the record, and pushing to the record's own list throws. The argument must hold a
 * list, as undefined cannot be spread.
 */
function createBonuses(fields: MyIncomeBonusesModel): MyIncomeBonusesModel {
  return withTextForm('MyIncomeBonusesModel', {
    amount: fields.amount,
    cashBack: fields.cashBack,
    promotions: Object.freeze([...fields.promotions]),
  });
}

export const MyIncomeBonusesModel = {
  create: createBonuses,
  // The cash-back may be absent. The promotions are read without the `required` option that the
  // conversion settings pass for their lists.
  fromJson: (json: unknown): MyIncomeBonusesModel => {
    const object = requireObject(json, 'The bonuses of a month');
    return createBonuses({
      amount: readSafeInt(object, 'amount'),
      cashBack: readOptionalNested(object, 'cash_back', BonusesCashBackModel.fromJson),
      promotions: readObjectList(object, 'promotions', BonusesCashBackModel.fromJson),
    });
  },
  // `cash_back` gets no key when there is none, while `promotions` is written even when empty, as
  // `[]`.
  toJson: (bonuses: MyIncomeBonusesModel): JsonObject => ({
    amount: bonuses.amount,
    ...(bonuses.cashBack === undefined ? {} : { cash_back: BonusesCashBackModel.toJson(bonuses.cashBack) }),
    promotions: bonuses.promotions.map(BonusesCashBackModel.toJson),
  }),
  ...recordValue(createBonuses),
} as const;

/** The points and volumes of a month with their targets, and the scale of the returnable discount. */
export type MyIncomePointsModel = {
  /**
   * Adding a field here forces an entry in `pointsKeys`, since the `satisfies` check there rejects
   * a missing or unknown field. Reading, writing and copying then pick it up by themselves.
   */
  readonly amount: number;
  readonly personalVolume: number;
  readonly personalVolumeTarget: number;
  readonly personalGroupVolume: number;
  readonly personalGroupVolumeTarget: number;
  readonly majorBranchVolume: number;
  readonly majorBranchVolumeTarget: number;
  readonly minorBranchesVolume: number;
  readonly minorBranchesVolumeTarget: number;
  readonly personalVolumeDiscount: number;
  readonly personalVolumeDiscountMaxValue: number;
  readonly personalVolumeDiscountMinPercent: number;
  readonly personalVolumeDiscountMinValue: number;
  readonly personalVolumeDiscountAveragePercent: number;
  readonly personalVolumeDiscountMaxPercent: number;
  readonly personalVolumeDiscountAverageValue: number;
};

/** Every field with its JSON key; all are required whole numbers. */
const pointsKeys = {
  amount: 'amount',
  personalVolume: 'personal_volume',
  personalVolumeTarget: 'personal_volume_target',
  personalGroupVolume: 'personal_group_volume',
  personalGroupVolumeTarget: 'personal_group_volume_target',
  majorBranchVolume: 'major_branch_volume',
  majorBranchVolumeTarget: 'major_branch_volume_target',
  minorBranchesVolume: 'minor_branches_volume',
  minorBranchesVolumeTarget: 'minor_branches_volume_target',
  personalVolumeDiscount: 'personal_volume_discount',
  personalVolumeDiscountMaxValue: 'personal_volume_discount_max_value',
  personalVolumeDiscountMinPercent: 'personal_volume_discount_min_percent',
  personalVolumeDiscountMinValue: 'personal_volume_discount_min_value',
  personalVolumeDiscountAveragePercent: 'personal_volume_discount_average_percent',
  personalVolumeDiscountMaxPercent: 'personal_volume_discount_max_percent',
  personalVolumeDiscountAverageValue: 'personal_volume_discount_average_value',
} as const satisfies Record<keyof MyIncomePointsModel, string>;

/**
 * The cast is needed because `Object.keys` is typed as returning plain strings; the `satisfies`
 * check on `pointsKeys` is what makes it hold. The names keep the order in which they are declared
 * there, and that order becomes the order of the record's fields and of the JSON keys.
 */
const pointsFields = Object.keys(pointsKeys) as (keyof MyIncomePointsModel)[];

/**
 * Builds the record from the listed fields alone. `Object.fromEntries` loses the field types,
 * hence the cast, which is right as long as the loop runs over all of `pointsFields`.
 */
function createPoints(fields: MyIncomePointsModel): MyIncomePointsModel {
  return withTextForm(
    'MyIncomePointsModel',
    Object.fromEntries(pointsFields.map((field) => [field, fields[field]])) as MyIncomePointsModel,
  );
}

export const MyIncomePointsModel = {
  create: createPoints,
  // Looks up each field's JSON key, so `personalVolume` is read from `personal_volume`. One
  // missing or fractional value fails the whole record: points are complete or absent, not partly
  // filled.
  fromJson: (json: unknown): MyIncomePointsModel => {
    const object = requireObject(json, 'The points of a month');
    return createPoints(
      Object.fromEntries(
        pointsFields.map((field) => [field, readSafeInt(object, pointsKeys[field])]),
      ) as MyIncomePointsModel,
    );
  },
  // The same table used the other way round: `personalVolume` is written as `personal_volume`.
  toJson: (points: MyIncomePointsModel): JsonObject =>
    Object.fromEntries(pointsFields.map((field) => [pointsKeys[field], points[field]])),
  ...recordValue(createPoints),
} as const;

/** The income of one month; any part the server leaves out is none. */
export type MyIncomeModel = {
  readonly discounts?: MyIncomeDiscountsModel | undefined;
  readonly bonuses?: MyIncomeBonusesModel | undefined;
  readonly points?: MyIncomePointsModel | undefined;
  /** Whole roubles. */
  readonly incomeAmount?: number | undefined;
};

/**
 * The parts are taken as they are, without a copy, so the new record shares them with the
 * argument.
 */
function createIncome(fields: MyIncomeModel): MyIncomeModel {
  return withTextForm('MyIncomeModel', {
    discounts: fields.discounts,
    bonuses: fields.bonuses,
    points: fields.points,
    incomeAmount: fields.incomeAmount,
  });
}

export const MyIncomeModel = {
  create: createIncome,
  // A missing part is none, but an empty object is a part that is there: `discounts: {}` fails for
  // want of its `amount`.
  fromJson: (json: unknown): MyIncomeModel => {
    const object = requireObject(json, 'The income of a month');
    return createIncome({
      discounts: readOptionalNested(object, 'discounts', MyIncomeDiscountsModel.fromJson),
      bonuses: readOptionalNested(object, 'bonuses', MyIncomeBonusesModel.fromJson),
      points: readOptionalNested(object, 'points', MyIncomePointsModel.fromJson),
      incomeAmount: readOptionalSafeInt(object, 'income_amount'),
    });
  },
  // Absent parts get no key at all, so an income with nothing set is written as `{}`. Each test
  // for undefined comes before the part's writer, which needs a record to read from.
  toJson: (income: MyIncomeModel): JsonObject => ({
    ...(income.discounts === undefined ? {} : { discounts: MyIncomeDiscountsModel.toJson(income.discounts) }),
    ...(income.bonuses === undefined ? {} : { bonuses: MyIncomeBonusesModel.toJson(income.bonuses) }),
    ...(income.points === undefined ? {} : { points: MyIncomePointsModel.toJson(income.points) }),
    ...whenSet('income_amount', income.incomeAmount),
  }),
  ...recordValue(createIncome),
} as const;
