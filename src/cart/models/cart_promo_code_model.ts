import { type JsonObject, ToStringConverter } from '@/utils/json_conversion.ts';
import { readSafeInt, readWith, requireObject } from '@/utils/json_read.ts';

/** The promo code or certificate applied to the cart; `amount` in kopecks. */
export type CartPromoCodeModel = {
  /** A number sent by the server arrives as its digits. */
  readonly code: string;
  readonly amount: number;
};

function fromJson(json: unknown): CartPromoCodeModel {
  const object = requireObject(json, 'A promo code');
  return {
    code: readWith(object, 'code', ToStringConverter.fromJson),
    amount: readSafeInt(object, 'amount'),
  };
}

function toJson(promoCode: CartPromoCodeModel): JsonObject {
  return { code: promoCode.code, amount: promoCode.amount };
}

export const CartPromoCodeModel = { fromJson, toJson } as const;
