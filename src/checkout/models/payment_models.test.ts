/*
 * Feeds plain JSON objects to the two payment readers and judges what comes back through toJson,
 * equals or the failure that formatFailure returns. The failing cases change one field of an
 * otherwise valid object, so the key named by the error can be traced to that field alone.
 */
import { describe, expect, it } from 'vitest';
import { formatFailure } from '@/testing/format_failure.ts';
import { InvalidUnionTypeError } from '@/utils/json_union_error.ts';
import { PaymentDataModel } from './payment_data_model.ts';
import { PaymentMethodModel } from './payment_method_model.ts';

describe('PaymentMethodModel', () => {
  it('reads a missing or null description as "" and writes all five keys', () => {
    for (const description of [undefined, null]) {
      const method = PaymentMethodModel.fromJson({
        id: 1,
        name: 'СБП',
        code: 'sbp',
        is_default: true,
        description,
      });
      expect(PaymentMethodModel.toJson(method)).toEqual({
        id: 1,
        name: 'СБП',
        code: 'sbp',
        is_default: true,
        description: '',
      });
    }
  });

  it.each([
    [{ id: '1' }, 'id'],
    [{ name: null }, 'name'],
    [{ is_default: 1 }, 'is_default'],
    [{ description: 5 }, 'description'],
  ])('fails naming the key (%j)', (fields, key) => {
    // The row is spread last, so its field replaces the valid one: with { id: '1' } the reader
    // meets a text id and must refuse it, not convert it to 1.
    const json = { id: 1, name: 'СБП', code: 'sbp', is_default: false, ...fields };
    expect(formatFailure(() => PaymentMethodModel.fromJson(json)).key).toBe(key);
  });

  it.each([
    ['invoice', true],
    ['Invoice', false],
    ['', false],
    ['sbp', false],
  ])('offline payment code %j: %s', (code, offline) => {
    expect(PaymentMethodModel.isOfflinePaymentCode(code)).toBe(offline);
  });
});

describe('PaymentDataModel', () => {
  const sberPay = { id: 7, instructions: { form_url: 'https://pay.example/form' }, method: 'SberPay' };

  it('reads each kind by its exact "method" and writes back the three keys', () => {
    const data = PaymentDataModel.fromJson(sberPay);
    expect(data.method).toBe('SberPay');
    expect(PaymentDataModel.toJson(data)).toEqual(sberPay);
    // toEqual ignores key order and keys holding undefined, so the exact key list is checked
    // separately.
    expect(Object.keys(PaymentDataModel.toJson(data))).toEqual(['id', 'instructions', 'method']);
    for (const method of ['SBP', 'Ckassa', 'invoice'])
      expect(PaymentDataModel.fromJson({ ...sberPay, method }).method).toBe(method);
  });

  // A missing method and a null one must read the same in the message. The undefined row still
  // overrides the valid method, because a spread copies keys whose value is undefined.
  it.each([
    ['sberpay', 'Invalid union type "sberpay"!'],
    ['cash', 'Invalid union type "cash"!'],
    [null, 'Invalid union type "null"!'],
    [undefined, 'Invalid union type "null"!'],
  ])('fails on method %j with %s, naming "method"', (method, message) => {
    const error = formatFailure(() => PaymentDataModel.fromJson({ ...sberPay, method }));
    expect(error).toBeInstanceOf(InvalidUnionTypeError);
    expect(error.message).toBe(message);
    expect(error.key).toBe('method');
    expect((error as InvalidUnionTypeError).className).toBe('PaymentDataModel');
  });

  it('fails a kind on a bad id or instructions', () => {
    // 7.5 is a number but not a whole one, and a list passes a bare typeof check for an object;
    // both must still be refused.
    expect(formatFailure(() => PaymentDataModel.fromJson({ ...sberPay, id: 7.5 })).key).toBe('id');
    expect(formatFailure(() => PaymentDataModel.fromJson({ ...sberPay, instructions: [] })).key).toBe(
      'instructions',
    );
  });

  it('compares kind, id and instructions deeply; two kinds are never equal', () => {
    const a = PaymentDataModel.fromJson({
      ...sberPay,
      instructions: { form_url: 'u', extra: { n: [1, 2] } },
    });
    // The same entries in another key order: equality must not depend on the order in which the
    // server writes keys.
    const b = PaymentDataModel.fromJson({
      ...sberPay,
      instructions: { extra: { n: [1, 2] }, form_url: 'u' },
    });
    expect(PaymentDataModel.equals(a, b)).toBe(true);
    // Inside a list order does count, so [1, 2] and [2, 1] differ, two levels down.
    expect(
      PaymentDataModel.equals(
        a,
        PaymentDataModel.fromJson({ ...sberPay, instructions: { form_url: 'u', extra: { n: [2, 1] } } }),
      ),
    ).toBe(false);
    // Reusing a's own instructions leaves the method as the only difference.
    expect(
      PaymentDataModel.equals(
        a,
        PaymentDataModel.fromJson({ ...sberPay, method: 'SBP', instructions: a.instructions }),
      ),
    ).toBe(false);
    // Freezing has to reach the innermost list, not just the instructions object.
    expect(Object.isFrozen((a.instructions.extra as { n: number[] }).n)).toBe(true);
  });
});
