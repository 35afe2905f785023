import {
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { TextStyle } from '@/theme/theme_data.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import styles from './app_text_field.module.css';
import { type AppTextFieldState, AppTextFieldStateContext } from './app_text_field_state.ts';
import { FieldMessages } from './field_messages.tsx';
import { TextEditingController, type TextEditingValue } from './text_editing_controller.ts';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from './text_input_formatter.ts';

/** The on-screen keyboard a field asks for. */
export type TextInputType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';

const inputModes = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
} as const satisfies Record<TextInputType, string>;

/** Corner radii in px; a number rounds all four corners alike. */
export type BorderRadius =
  | number
  | {
      readonly topLeft: number;
      readonly topRight: number;
      readonly bottomRight: number;
      readonly bottomLeft: number;
    };

export type AppTextFieldProps = {
  /** The screen's own controller; without it the field keeps one, started from `initialValue`. */
  readonly controller?: TextEditingController;
  readonly initialValue?: string;
  /** The field's accessible name: floats inside the box, or stands above the text when a hint is given. */
  readonly label?: ReactNode;
  /** Shown while the field is empty and not focused; names the field when there is no label. */
  readonly hint?: ReactNode;
  /** The id of a heading outside the field that names it, in place of the label or the hint. */
  readonly labelledBy?: string | undefined;
  readonly prefix?: ReactNode;
  /** Views here read the field's focused, empty and enabled facts through `useAppTextFieldState`. */
  readonly suffix?: ReactNode;
  /** The server's messages for the field, one per line. */
  readonly errors?: readonly string[];
  readonly helperTexts?: readonly string[];
  readonly enabled?: boolean;
  /** An enabled field whose text only its owner sets, as a field that opens a choice on a tap. */
  readonly readOnly?: boolean;
  readonly keepFillOnFocus?: boolean;
  /** The right-hand corners take the radius of the filled buttons, for a button that sits flush beside. */
  readonly hasButtonSuffix?: boolean;
  readonly borderRadius?: BorderRadius;
  /** Style of the text, over the body-large style: what it leaves out stays as that style has it. */
  readonly style?: TextStyle;
  readonly keyboardType?: TextInputType;
  /** Absent means one line; null a text area that grows with its text; 2 or more a text area that high. */
  readonly maxLines?: number | null;
  readonly maxLength?: number;
  /** Run on every edit in order, each given the value before the edit and the previous one's result. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly obscureText?: boolean;
  /**
   * What the browser may fill in; nothing by default. Browsers fill saved passwords into password inputs
   * whatever "off" says, so a password field names which one it is.
   */
  readonly autoComplete?: 'off' | 'current-password' | 'new-password';
  readonly autocorrect?: boolean;
  readonly autofocus?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly onTap?: () => void;
  /** The field took or lost the focus (the done key also takes it away). */
  readonly onFocusChanged?: (focused: boolean) => void;
};

const noTexts: readonly string[] = [];
const noFormatters: readonly TextInputFormatter[] = [];

type TextInputElement = HTMLInputElement | HTMLTextAreaElement;

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

/** A new array of equal texts keeps the old one, so that the message areas do not start over. */
function useStableTexts(texts: readonly string[]): readonly string[] {
  const [kept, setKept] = useState(texts);
  if (!sameTexts(kept, texts)) {
    setKept(texts);
    return texts;
  }
  return kept;
}

function domValue(element: TextInputElement): TextEditingValue {
  const text = element.value;
  return {
    text,
    selectionStart: element.selectionStart ?? text.length,
    selectionEnd: element.selectionEnd ?? text.length,
  };
}

function px(value: number): string {
  return `${value}px`;
}

function cornerRadii(borderRadius: BorderRadius | undefined, hasButtonSuffix: boolean): string {
  const corner = (name: keyof Exclude<BorderRadius, number>): string =>
    borderRadius === undefined
      ? 'var(--field-radius)'
      : px(typeof borderRadius === 'number' ? borderRadius : borderRadius[name]);
  const right = hasButtonSuffix ? 'var(--button-radius)' : undefined;
  return `${corner('topLeft')} ${right ?? corner('topRight')} ${right ?? corner('bottomRight')} ${corner('bottomLeft')}`;
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** The one text input of the application: its box, label and hint, prefix and suffix, and messages under it. */
export function AppTextField({
  controller: externalController,
  initialValue,
  label,
  hint,
  labelledBy,
  prefix,
  suffix,
  errors = noTexts,
  helperTexts = noTexts,
  enabled = true,
  readOnly = false,
  keepFillOnFocus = false,
  hasButtonSuffix = false,
  borderRadius,
  style,
  keyboardType,
  maxLines,
  maxLength,
  inputFormatters = noFormatters,
  obscureText = false,
  autoComplete = 'off',
  autocorrect = true,
  autofocus = false,
  onChanged,
  onSubmitted,
  onTap,
  onFocusChanged,
}: AppTextFieldProps): ReactNode {
  const [ownController] = useState(() => new TextEditingController(initialValue ?? ''));
  const controller = externalController ?? ownController;
  const value = useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
  const inputRef = useRef<TextInputElement | null>(null);
  // The value before the keyboard began composing a word, while it composes.
  const compositionBase = useRef<TextEditingValue | null>(null);
  const [hasFocus, setHasFocus] = useState(false);
  const shownErrors = useStableTexts(errors);
  const shownHelperTexts = useStableTexts(helperTexts);
  const id = useId();

  const focused = enabled && hasFocus;
  const empty = value.text === '';
  const lines = maxLines === undefined ? 1 : maxLines;
  const multiline = lines !== 1;
  const hasLabel = label !== undefined && label !== null;
  const hasHint = hint !== undefined && hint !== null;
  const hasError = enabled && shownErrors.length > 0;

  const formatters = useMemo(
    () =>
      maxLength === undefined
        ? inputFormatters
        : [...inputFormatters, new LengthLimitingTextInputFormatter(maxLength)],
    [inputFormatters, maxLength],
  );

  // React has written the new text, which leaves the caret at its end; put it where the value says.
  useLayoutEffect(() => {
    const element = inputRef.current;
    if (element === null || compositionBase.current !== null || element.value !== value.text) return;
    if (element.selectionStart !== value.selectionStart || element.selectionEnd !== value.selectionEnd)
      element.setSelectionRange(value.selectionStart, value.selectionEnd);
  }, [value]);

  useLayoutEffect(() => {
    const element = inputRef.current;
    if (maxLines !== null || !(element instanceof HTMLTextAreaElement)) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [maxLines, value.text]);

  useEffect(() => {
    if (!enabled && inputRef.current !== null && document.activeElement === inputRef.current)
      inputRef.current.blur();
  }, [enabled]);

  const facts = useMemo<AppTextFieldState>(() => ({ focused, empty, enabled }), [focused, empty, enabled]);

  const applyEdit = (before: TextEditingValue, edited: TextEditingValue): void => {
    let next = edited;
    for (const formatter of formatters) next = formatter.formatEditUpdate(before, next);
    controller.setValue(next);
    if (next.text !== before.text) onChanged?.(next.text);
  };

  const handleChange = (event: ChangeEvent<TextInputElement>): void => {
    const edited = domValue(event.currentTarget);
    const native: Event & { isComposing?: boolean } = event.nativeEvent;
    if (compositionBase.current === null && native.isComposing !== true) {
      applyEdit(controller.value, edited);
      return;
    }
    // The keyboard is composing a word: keep its text as it is until the word is committed, and let
    // formatters see the whole edit then.
    compositionBase.current ??= controller.value;
    const before = controller.text;
    controller.setValue(edited);
    if (formatters.length === 0 && edited.text !== before) onChanged?.(edited.text);
  };

  const handleCompositionStart = (): void => {
    compositionBase.current = controller.value;
  };

  const handleCompositionEnd = (event: CompositionEvent<TextInputElement>): void => {
    const base = compositionBase.current ?? controller.value;
    compositionBase.current = null;
    const committed = domValue(event.currentTarget);
    if (formatters.length === 0) {
      // Already reported while composing.
      controller.setValue(committed);
      return;
    }
    applyEdit(base, committed);
  };

  // Keeps the caret the formatters see as "before" in step with where the user put it.
  const handleSelect = (event: SyntheticEvent<TextInputElement>): void => {
    if (compositionBase.current !== null) return;
    const current = domValue(event.currentTarget);
    const known = controller.value;
    if (
      current.text === known.text &&
      (current.selectionStart !== known.selectionStart || current.selectionEnd !== known.selectionEnd)
    )
      controller.setValue(current);
  };

  const handleKeyDown = (event: KeyboardEvent<TextInputElement>): void => {
    if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmitted?.(controller.text);
    event.currentTarget.blur();
  };

  const handleBoxClick = (event: MouseEvent<HTMLDivElement>): void => {
    onTap?.();
    if (enabled && event.target !== inputRef.current) inputRef.current?.focus();
  };

  // A disabled field takes no focus, yet its input still gets the tap (a `disabled` input gets none).
  const handleBoxMouseDown = enabled
    ? undefined
    : (event: MouseEvent<HTMLDivElement>): void => event.preventDefault();

  const labelId = `${id}-label`;
  const hintId = `${id}-hint`;
  const helperId = `${id}-helper`;
  const errorId = `${id}-error`;
  const describedBy = [shownHelperTexts.length > 0 && helperId, shownErrors.length > 0 && errorId]
    .filter(Boolean)
    .join(' ');
  const textStyle: CSSProperties | undefined = style === undefined ? undefined : textStyleToCss(style);
  const hintStyle: CSSProperties | undefined =
    textStyle === undefined ? undefined : { ...textStyle, color: undefined };
  const floatingLabel = hasLabel && !hasHint;
  const fixedLabel = hasLabel && hasHint;

  const inputProps = {
    ref: (element: TextInputElement | null) => {
      inputRef.current = element;
    },
    id: `${id}-input`,
    // A given style is laid over the body-large default, so a style that only sets a colour keeps the font.
    className: classes(styles.input, styles.defaultText),
    style: textStyle,
    value: value.text,
    readOnly: !enabled || readOnly,
    tabIndex: enabled ? undefined : -1,
    autoFocus: autofocus && enabled,
    autoCapitalize: 'none',
    autoComplete,
    autoCorrect: autocorrect ? 'on' : 'off',
    spellCheck: autocorrect,
    inputMode: inputModes[keyboardType ?? (multiline ? 'multiline' : 'text')],
    'aria-labelledby': labelledBy ?? (hasLabel ? labelId : hasHint ? hintId : undefined),
    'aria-describedby': describedBy === '' ? undefined : describedBy,
    'aria-invalid': shownErrors.length > 0 ? true : undefined,
    'aria-disabled': enabled ? undefined : true,
    onChange: handleChange,
    onCompositionStart: handleCompositionStart,
    onCompositionEnd: handleCompositionEnd,
    onSelect: handleSelect,
    onKeyDown: handleKeyDown,
    onFocus: () => {
      setHasFocus(true);
      onFocusChanged?.(true);
    },
    onBlur: () => {
      setHasFocus(false);
      onFocusChanged?.(false);
    },
  } as const;

  return (
    <div className={styles.root}>
      <div
        className={classes(
          styles.box,
          !enabled && styles.disabled,
          focused && styles.focused,
          hasError && styles.error,
          keepFillOnFocus && styles.keepFill,
          suffix !== undefined && suffix !== null && styles.hasSuffix,
        )}
        style={{ borderRadius: cornerRadii(borderRadius, hasButtonSuffix) }}
        onClick={handleBoxClick}
        onMouseDown={handleBoxMouseDown}
      >
        {prefix !== undefined && prefix !== null && <div className={styles.prefix}>{prefix}</div>}
        <div className={classes(styles.column, hasLabel && styles.labelled)}>
          {fixedLabel && (
            <div id={labelId} className={styles.fixedLabel}>
              {label}
            </div>
          )}
          <div
            className={classes(
              styles.inputArea,
              floatingLabel && styles.withFloatingLabel,
              fixedLabel && styles.underLabel,
            )}
          >
            {floatingLabel && (
              <div
                id={labelId}
                className={classes(styles.floatingLabel, (focused || !empty) && styles.floated)}
              >
                {label}
              </div>
            )}
            {multiline ? (
              <textarea {...inputProps} rows={lines === null ? 1 : lines} aria-multiline />
            ) : (
              <input {...inputProps} type={obscureText ? 'password' : 'text'} enterKeyHint="done" />
            )}
            {hasHint && (
              <div
                id={hintId}
                className={classes(styles.hint, (focused || !empty) && styles.hintHidden)}
                style={hintStyle}
              >
                {hint}
              </div>
            )}
          </div>
        </div>
        {suffix !== undefined && suffix !== null && (
          <AppTextFieldStateContext value={facts}>
            <div className={styles.suffix}>{suffix}</div>
          </AppTextFieldStateContext>
        )}
      </div>
      <FieldMessages id={helperId} messages={shownHelperTexts} tone="helper" />
      <FieldMessages id={errorId} messages={shownErrors} tone="error" />
    </div>
  );
}
