import { lazyValue } from '@/utils/lazy_value.ts';

const russianRules = lazyValue(() => new Intl.PluralRules('ru'));

export type PluralForms = {
  /** Used for 0 only when given; otherwise 0 takes its plural category like any number. */
  readonly zero?: string;
  readonly one: string;
  /** When absent, the "few" category falls back to `other`. */
  readonly few?: string;
  readonly other: string;
};

/** The Russian plural choice: "many" and fractional numbers take the `other` form. */
export function plural(n: number, forms: PluralForms): string {
  if (n === 0 && forms.zero !== undefined) return forms.zero;
  if (n === 1) return forms.one;
  switch (russianRules().select(n)) {
    case 'one':
      return forms.one;
    case 'few':
      return forms.few ?? forms.other;
    default:
      return forms.other;
  }
}
