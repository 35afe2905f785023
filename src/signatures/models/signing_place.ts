/**
 * Where a signing lives, as its cards show it: the country and the locality after a comma, or the country
 * and a blank without a locality; none when both are empty.
 */
export function signingPlace({
  country,
  locality,
}: {
  readonly country: string;
  readonly locality: string;
}): string | undefined {
  if (country === '' && locality === '') return undefined;
  return locality === '' ? `${country} ` : `${country}, ${locality}`;
}
