import type { JsonObject } from '@/utils/json_conversion.ts';
import { InvalidUnionTypeError } from '@/utils/json_union_error.ts';
import { frozenJsonCopy } from '@/utils/json_value.ts';
import { readObject, readSafeInt, requireObject } from '@/utils/json_read.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';

/** A payment channel's instructions as the server sends them; read-only. */
export type PaymentInstructions = Readonly<Record<string, unknown>>;

type PaymentDataFields = {
  /** The payment's id. */
  readonly id: number;
  readonly instructions: PaymentInstructions;
};

/** SberPay: "form_url" is the address of its page. */
export type PaymentSberPayDataModel = PaymentDataFields & { readonly method: 'SberPay' };
/** The faster-payments system: "payload" is the address of its page. */
export type PaymentSbpDataModel = PaymentDataFields & { readonly method: 'SBP' };
/** Card payment: "url" is the address of the card page. */
export type PaymentCkassaDataModel = PaymentDataFields & { readonly method: 'Ckassa' };
/** A bank invoice: nothing to open. */
export type PaymentInvoiceDataModel = PaymentDataFields & { readonly method: 'invoice' };

/** What the server answers when an order's payment starts; the kind is told by "method". */
export type PaymentDataModel =
  PaymentSberPayDataModel | PaymentSbpDataModel | PaymentCkassaDataModel | PaymentInvoiceDataModel;

export type PaymentDataMethod = PaymentDataModel['method'];

// Compared exactly, case included: these are not the payment methods' codes.
const classNames: Readonly<Record<PaymentDataMethod, string>> = {
  SberPay: 'PaymentSberPayDataModel',
  SBP: 'PaymentSbpDataModel',
  Ckassa: 'PaymentCkassaDataModel',
  invoice: 'PaymentInvoiceDataModel',
};

function isMethod(value: unknown): value is PaymentDataMethod {
  return typeof value === 'string' && Object.hasOwn(classNames, value);
}

function create<T extends PaymentDataModel>(fields: T): T {
  return withTextForm(classNames[fields.method], {
    id: fields.id,
    instructions: frozenJsonCopy(fields.instructions),
    method: fields.method,
  } as T);
}

function fromJson(json: unknown): PaymentDataModel {
  const object = requireObject(json, 'Payment data');
  const method = object.method;
  if (!isMethod(method)) throw new InvalidUnionTypeError('PaymentDataModel', 'method', method);
  return create({ id: readSafeInt(object, 'id'), instructions: readObject(object, 'instructions'), method });
}

export const PaymentDataModel = {
  create,
  fromJson,
  toJson: (data: PaymentDataModel): JsonObject => ({
    id: data.id,
    instructions: data.instructions,
    method: data.method,
  }),
  /** Same kind, same id, instructions equal key by key, all the way down. */
  ...recordValue<PaymentDataModel>(create),
} as const;
