import { InputMaskFormatter, InputMaskValueChangedEvent, MaskFormatter } from '@libs/input-mask/index.ts';
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PhonePrefixModel } from '@/localities/models/phone_prefix_model.ts';
import { AppTextField } from '../app_text_field/app_text_field.tsx';
import { PhonePrefixMenu } from './phone_prefix_menu.tsx';

export type AppPhoneFieldProps = {
  /** Not empty; the first is selected at start. */
  readonly prefixes: readonly PhonePrefixModel[];
  /** Every change of the number, with the selected code in front of `formatted`. */
  readonly onChanged?: (event: InputMaskValueChangedEvent) => void;
  /** The server's messages for the field; shown until the user's first change. */
  readonly errors?: readonly string[];
  readonly enabled?: boolean;
  readonly hasButtonSuffix?: boolean;
  readonly suffix?: ReactNode;
  /** A full number with its country code. */
  readonly initialValue?: string;
  /** The field's accessible name, floating in the box like any field's label. */
  readonly label?: ReactNode;
};

const noErrors: readonly string[] = [];

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

function startOf(prefixes: readonly PhonePrefixModel[], initialValue: string | undefined) {
  const first = prefixes[0];
  if (first === undefined) throw new Error('AppPhoneField needs at least one prefix');
  if (initialValue === undefined || initialValue === '') return { prefix: first, text: '' };
  const prefix = prefixes.find((candidate) => initialValue.startsWith(candidate.code)) ?? first;
  const rest = initialValue.replace(prefix.code, '');
  const text = new InputMaskFormatter(MaskFormatter.make(prefix.mask), () => {}).formatText(rest);
  return { prefix, text };
}

/**
 * A phone number: the country's prefix picked from a menu of flags and codes, the rest typed through that
 * country's mask. Reports each edit with the code in front of the formatted number.
 */
export function AppPhoneField({
  prefixes,
  onChanged,
  errors = noErrors,
  enabled = true,
  hasButtonSuffix = false,
  suffix,
  initialValue,
  label,
}: AppPhoneFieldProps): ReactNode {
  const [start] = useState(() => startOf(prefixes, initialValue));
  const [selected, setSelected] = useState(start.prefix);
  const [shownErrors, setShownErrors] = useState(errors);
  const [givenErrors, setGivenErrors] = useState(errors);
  if (!sameTexts(givenErrors, errors)) {
    setGivenErrors(errors);
    setShownErrors(errors);
  }

  const report = useRef(onChanged);
  useLayoutEffect(() => {
    report.current = onChanged;
  });

  // A new formatter per selected prefix; the text already typed stays as it is until the next edit.
  const formatters = useMemo(
    () => [
      // oxlint-disable-next-line react/refs -- the formatter calls back from the field's input handler, never while rendering
      new InputMaskFormatter(MaskFormatter.make(selected.mask), (event) => {
        report.current?.(
          new InputMaskValueChangedEvent(event.filled, event.extracted, `${selected.code}${event.formatted}`),
        );
        setShownErrors(noErrors);
      }),
    ],
    [selected],
  );

  return (
    <AppTextField
      initialValue={start.text}
      label={label}
      errors={shownErrors}
      prefix={
        <PhonePrefixMenu prefixes={prefixes} selected={selected} enabled={enabled} onSelected={setSelected} />
      }
      suffix={suffix}
      inputFormatters={formatters}
      enabled={enabled}
      hasButtonSuffix={hasButtonSuffix}
      keyboardType="number"
    />
  );
}
