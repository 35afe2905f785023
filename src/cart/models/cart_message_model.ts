import { isJsonObject, type JsonObject } from '@/utils/json_conversion.ts';
import { CartMessageLevel } from './cart_message_level.ts';
import {
  readBool,
  readOptionalSafeInt,
  readOptionalText,
  readSafeInt,
  readText,
  readWith,
  requireObject,
} from '@/utils/json_read.ts';

/** A message of the server about the cart or one of its lines. */
export type CartMessageModel = {
  readonly id: number;
  readonly level: CartMessageLevel;
  /** The user may close it. */
  readonly isHideable: boolean;
  readonly type: string;
  readonly title?: string | undefined;
  readonly text?: string | undefined;
  /** The line the message is about. */
  readonly cartProductId?: number | undefined;
  readonly params: Readonly<Record<string, unknown>>;
};

function fromJson(json: unknown): CartMessageModel {
  const object = requireObject(json, 'A cart message');
  const params = object.params;
  return {
    id: readSafeInt(object, 'id'),
    level: readWith(object, 'level', CartMessageLevel.fromJson),
    isHideable: readBool(object, 'is_hideable'),
    type: readText(object, 'type'),
    title: readOptionalText(object, 'title'),
    text: readOptionalText(object, 'text'),
    cartProductId: readOptionalSafeInt(object, 'basket_product_id'),
    // Anything but an object (absent, null, a list) carries no parameters.
    params: Object.freeze(isJsonObject(params) ? { ...params } : {}),
  };
}

function toJson(message: CartMessageModel): JsonObject {
  return {
    id: message.id,
    level: message.level,
    is_hideable: message.isHideable,
    type: message.type,
    ...(message.title === undefined ? {} : { title: message.title }),
    ...(message.text === undefined ? {} : { text: message.text }),
    ...(message.cartProductId === undefined ? {} : { basket_product_id: message.cartProductId }),
    params: message.params,
  };
}

export const CartMessageModel = { fromJson, toJson } as const;
