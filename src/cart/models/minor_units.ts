/**
 * Turning fractions into whole minor units without binary rounding errors: 0.29 roubles are 29 kopecks,
 * although 0.29 × 100 is 28.999999999999996 in double precision. Each number is taken as the shortest
 * decimal that reads back as it (what `String` prints), the product is made exactly on those digits and
 * only then floored, so genuine fractions of a kopeck still go down.
 */

type Decimal = { readonly digits: bigint; readonly exponent: number };

const shortestDecimal = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

function decimalOf(value: number): Decimal {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
  const match = shortestDecimal.exec(String(value));
  if (match === null) throw new RangeError(`Not a decimal amount: ${value}`);
  const [, sign = '', whole = '0', fraction = '', exponent = '0'] = match;
  const digits = BigInt(`${sign}${whole}${fraction}`);
  return { digits, exponent: Number(exponent) - fraction.length };
}

function floorDecimal({ digits, exponent }: Decimal): bigint {
  if (exponent >= 0) return digits * 10n ** BigInt(exponent);
  const divisor = 10n ** BigInt(-exponent);
  const quotient = digits / divisor;
  // BigInt division truncates towards zero; a negative rest must go one further down.
  return digits % divisor < 0n ? quotient - 1n : quotient;
}

/** floor(`amount` × `factor`) on the decimal digits of both, as a safe integer. */
export function floorMinorUnits(amount: number, factor: number): number {
  const a = decimalOf(amount);
  const b = decimalOf(factor);
  const result = Number(floorDecimal({ digits: a.digits * b.digits, exponent: a.exponent + b.exponent }));
  if (!Number.isSafeInteger(result)) throw new RangeError(`Amount out of range: ${amount} × ${factor}`);
  // -0 would print as "-0".
  return result === 0 ? 0 : result;
}
