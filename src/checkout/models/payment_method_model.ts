import type { JsonObject } from '@/utils/json_conversion.ts';
import { readBool, readOptionalText, readSafeInt, readText, requireObject } from '@/utils/json_read.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';

/** A way of paying that the server offers. */
export type PaymentMethodModel = {
  readonly id: number;
  /** As the user reads it. */
  readonly name: string;
  /** "sbp", "sberpay", "ckassa" or "invoice"; others are carried. */
  readonly code: string;
  /** Preselected in a new order form. */
  readonly isDefault: boolean;
  /** Shown under the list of methods when not empty. */
  readonly description: string;
};

function create(fields: PaymentMethodModel): PaymentMethodModel {
  return withTextForm('PaymentMethodModel', {
    id: fields.id,
    name: fields.name,
    code: fields.code,
    isDefault: fields.isDefault,
    description: fields.description,
  });
}

const offlineCode = 'invoice';

export const PaymentMethodModel = {
  create,
  fromJson: (json: unknown): PaymentMethodModel => {
    const object = requireObject(json, 'A payment method');
    return create({
      id: readSafeInt(object, 'id'),
      name: readText(object, 'name'),
      code: readText(object, 'code'),
      isDefault: readBool(object, 'is_default'),
      description: readOptionalText(object, 'description') ?? '',
    });
  },
  toJson: (method: PaymentMethodModel): JsonObject => ({
    id: method.id,
    name: method.name,
    code: method.code,
    is_default: method.isDefault,
    description: method.description,
  }),
  ...recordValue(create),

  /** Payment by bank invoice, the one method paid outside the application; the code is compared exactly. */
  isOfflinePaymentCode: (code: string): boolean => code === offlineCode,
} as const;
