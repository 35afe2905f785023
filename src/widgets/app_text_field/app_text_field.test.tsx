/*
 * Checks the text field with real key presses, pastes and composition events: masking, messages,
 * label and hint, the disabled state, line modes and the clear button. In the masked cases the
 * expected text and caret mostly come from the mask engine itself, called directly with the same
 * edit, so a failure points to the field's handling and not to the mask. The helpers wrap each
 * field in the Russian texts, which is why buttons are looked up by Russian names. Some cases also
 * hold a controller, to see or change the text from outside.
 */
import { InputMaskFormatter, MaskFormatter } from '@libs/input-mask/index.ts';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppLocalizationsContext, appLocalizationsRu } from '@/l10n/app_localizations.ts';
import { AppTextField, type AppTextFieldProps } from './app_text_field.tsx';
import { AppTextFieldClearButton } from './app_text_field_clear_button.tsx';
import { TextEditingController, type TextEditingValue } from './text_editing_controller.ts';

const phoneMask = '([000]) [000]-[00]-[00]';

/**
 * Used for the first render and for each later one, so the tree keeps its shape and React updates
 * the same field instead of mounting a new one.
 */
function withTexts(ui: ReactNode): ReactNode {
  return <AppLocalizationsContext value={appLocalizationsRu}>{ui}</AppLocalizationsContext>;
}

/**
 * The cast to an input is also used for text areas; the tests that render those read only members
 * that both elements have.
 */
function renderField(props: AppTextFieldProps = {}) {
  const view = render(withTexts(<AppTextField {...props} />));
  return {
    ...view,
    input: screen.getByRole('textbox') as HTMLInputElement,
    rerenderField: (next: AppTextFieldProps) => view.rerender(withTexts(<AppTextField {...next} />)),
  };
}

function maskFormatter(): InputMaskFormatter {
  return new InputMaskFormatter(MaskFormatter.make(phoneMask), () => {});
}

/** What the mask engine itself answers for one edit, as the oracle for the field. */
function engine(before: TextEditingValue, text: string, caret: number): TextEditingValue {
  return maskFormatter().formatEditUpdate(before, { text, selectionStart: caret, selectionEnd: caret });
}

/**
 * Gives the element's state the shape of the engine's value, so text and caret are compared in one
 * step. The DOM answers null where an element has no selection, which becomes -1.
 */
function shown(input: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  return {
    text: input.value,
    selectionStart: input.selectionStart ?? -1,
    selectionEnd: input.selectionEnd ?? -1,
  };
}

describe('a masked field', () => {
  it('shows the engine text and caret after every typed key', async () => {
    const user = userEvent.setup();
    const { input } = renderField({ inputFormatters: [maskFormatter()], keyboardType: 'phone' });
    expect(input).toHaveAttribute('inputmode', 'tel');
    await user.click(input);
    let expected: TextEditingValue = { text: '', selectionStart: 0, selectionEnd: 0 };
    // Each round puts the key in at the expected caret, as a browser would, and lets the engine
    // format the result. The first key gives the raw text `9` with the caret at 1. The answer is
    // the starting point of the next round, so text and caret are compared after every key.
    for (const key of '9161234567') {
      const at = expected.selectionStart;
      expected = engine(expected, expected.text.slice(0, at) + key + expected.text.slice(at), at + 1);
      await user.keyboard(key);
      expect(shown(input)).toEqual(expected);
    }
    // Pins the final value by hand, so the test does not rest on the engine alone; 15 is the
    // length of the whole text.
    expect(expected).toEqual({ text: '(916) 123-45-67', selectionStart: 15, selectionEnd: 15 });
  });

  // The second column is the caret before the key. At 8 Backspace removes the 2 of `123`, and at 5
  // it removes the closing bracket, which belongs to the mask. Typing 0 at 2 gives the raw text
  // `(9016) 12`.
  it.each([
    ['a deletion in the middle', '(916) 123-45-67', 8, '{Backspace}'],
    ['a deletion of a literal', '(916) 123-45-67', 5, '{Backspace}'],
    ['a digit typed in the middle', '(916) 12', 2, '0'],
  ])('keeps the caret where the engine puts it after %s', async (_, start, caret, keys) => {
    const user = userEvent.setup();
    const controller = new TextEditingController(start);
    const { input } = renderField({ controller, inputFormatters: [maskFormatter()] });
    await user.click(input);
    // Set after the click, because the click places the caret itself.
    input.setSelectionRange(caret, caret);
    await user.keyboard(keys);

    const before = { text: start, selectionStart: caret, selectionEnd: caret };
    // Builds the raw edit a browser would make before any formatting: Backspace takes the
    // character before the caret and moves it back by one, a digit goes in at the caret and moves
    // it on by one.
    const edited =
      keys === '{Backspace}'
        ? engine(before, start.slice(0, caret - 1) + start.slice(caret), caret - 1)
        : engine(before, start.slice(0, caret) + keys + start.slice(caret), caret + 1);
    expect(shown(input)).toEqual(edited);
    // Makes sure the case means something: browsers tend to move the caret to the end when a value
    // is set from code, and such a jump must not pass here.
    expect(edited.selectionStart).toBeLessThan(edited.text.length);
    expect(controller.value).toEqual(edited);
  });

  it('formats a pasted number as a whole', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { input } = renderField({ inputFormatters: [maskFormatter()], onChanged });
    await user.click(input);
    await user.paste('9161234567');
    expect(shown(input)).toEqual({ text: '(916) 123-45-67', selectionStart: 15, selectionEnd: 15 });
    // A paste is one edit, so there is one report, and it already carries the formatted text.
    expect(onChanged.mock.calls).toEqual([['(916) 123-45-67']]);
  });

  it('leaves a word being composed alone and formats it when the keyboard commits it', () => {
    const onChanged = vi.fn();
    const { input } = renderField({ inputFormatters: [maskFormatter()], onChanged });
    fireEvent.compositionStart(input);
    // While a composition is open, the keyboard owns the text. Rewriting it now could break the
    // word being entered, so the raw digits stay and nothing is reported.
    fireEvent.change(input, { target: { value: '9161' } });
    expect(input.value).toBe('9161');
    expect(onChanged).not.toHaveBeenCalled();

    // Puts the caret behind the four digits, where the keyboard would leave it, since the
    // formatting at the end of the composition starts from there.
    input.setSelectionRange(4, 4);
    fireEvent.compositionEnd(input);
    expect(shown(input)).toEqual(engine({ text: '', selectionStart: 0, selectionEnd: 0 }, '9161', 4));
    expect(onChanged).toHaveBeenCalledWith('(916) 1');
  });
});

describe('messages under the field', () => {
  it('shows each server message on its own line and closes over 160 ms when they go', () => {
    // Switched on before the render, so the timer that closes the message area runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const { input, rerenderField } = renderField({
        label: 'Почта',
        errors: ['Поле обязательно.', 'Неверный формат.'],
      });
      expect(screen.getByText('Поле обязательно.')).toBeInTheDocument();
      expect(screen.getByText('Неверный формат.')).toBeInTheDocument();
      expect(input).toHaveAttribute('aria-invalid', 'true');
      // The messages are joined in their order into the field's accessible description, so a
      // screen reader gets them together with the field.
      expect(input).toHaveAccessibleDescription('Поле обязательно. Неверный формат.');

      rerenderField({ label: 'Почта', errors: [] });
      // The invalid mark goes at once, while the old text stays for the closing animation.
      expect(input).not.toHaveAttribute('aria-invalid');
      // Still in the closing area, then gone.
      expect(screen.getByText('Неверный формат.')).toBeInTheDocument();
      // Stops 1 ms short of the 160 to pin both sides of the limit. `act` lets React apply what
      // the timer changes before the next check.
      act(() => {
        vi.advanceTimersByTime(159);
      });
      expect(screen.getByText('Неверный формат.')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.queryByText('Неверный формат.')).not.toBeInTheDocument();
    } finally {
      // Also runs when a check fails; otherwise the later tests, which wait on real timers, could
      // hang.
      vi.useRealTimers();
    }
  });
});

describe('label and hint', () => {
  it('names the field by its label, else by its hint', () => {
    const { rerenderField } = renderField({ label: 'Имя', hint: 'Иван' });
    expect(screen.getByRole('textbox', { name: 'Имя' })).toBeInTheDocument();
    // Without a label the hint becomes the accessible name, so a field that has only a hint can
    // still be found by it.
    rerenderField({ hint: 'Иван' });
    expect(screen.getByRole('textbox', { name: 'Иван' })).toBeInTheDocument();
  });

  it('hides the hint while focused or filled, and shows it again when the screen empties the text', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const { input } = renderField({ controller, hint: 'Иван' });
    const hint = screen.getByText('Иван');
    expect(hint).not.toHaveClass('hintHidden');
    await user.type(input, 'Пётр');
    // Leaving the field shows that the text alone keeps the hint hidden, without the focus. The
    // class check relies on CSS module names staying unchanged in tests.
    await user.tab();
    expect(hint).toHaveClass('hintHidden');
    // The text is emptied from outside any user event, so `act` is needed for the field to redraw
    // before the checks.
    act(() => controller.clear());
    expect(input).toHaveValue('');
    expect(hint).not.toHaveClass('hintHidden');
  });
});

describe('a disabled field', () => {
  it('takes no focus nor text, but a tap still runs onTap; its clear button does nothing', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const onClear = vi.fn();
    const { input } = renderField({
      enabled: false,
      initialValue: 'текст',
      onTap,
      suffix: <AppTextFieldClearButton onTap={onClear} />,
    });
    // The disabled state is made of `readonly`, `aria-disabled` and a tab index of -1. The native
    // `disabled` attribute is not used, because a browser sends no clicks to such an input and
    // `onTap` could not run.
    expect(input).toHaveAttribute('readonly');
    expect(input).toHaveAttribute('aria-disabled', 'true');
    expect(input).toHaveAttribute('tabindex', '-1');
    expect(input).not.toBeDisabled();

    await user.click(input);
    expect(onTap).toHaveBeenCalledOnce();
    expect(input).not.toHaveFocus();
    // Goes to whatever has the focus, so the unchanged text confirms that the tap did not give it
    // to the field.
    await user.keyboard('x');
    expect(input).toHaveValue('текст');

    await user.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(onClear).not.toHaveBeenCalled();
    // Still one call, from the tap above: a click on the clear button does not count as a tap on
    // the field, even when the button is disabled.
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('an enabled field', () => {
  it('reports edits, the done key and taps; its clear button runs its action only', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const onTap = vi.fn();
    const controller = new TextEditingController();
    const { input } = renderField({
      controller,
      onChanged,
      onSubmitted,
      onTap,
      maxLength: 3,
      suffix: <AppTextFieldClearButton onTap={() => controller.clear()} />,
    });
    await user.click(input);
    expect(onTap).toHaveBeenCalledOnce();
    await user.keyboard('abcd{Enter}');
    // `maxLength` is 3, so the `d` changes nothing and brings no fourth report, and Enter submits
    // `abc`.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
    expect(onSubmitted).toHaveBeenCalledWith('abc');

    await user.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(input).toHaveValue('');
    // The click on the clear button emptied the text through the controller, without a second tap
    // being reported for the field.
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('maxLines', () => {
  // An absent `maxLines` and 1 give a single-line input. Null is not the same as absent: it gives
  // a text area with one row, and 3 gives one with three.
  it.each([
    ['absent', undefined, 'INPUT', null, 'text'],
    ['1', 1, 'INPUT', null, 'text'],
    ['null', null, 'TEXTAREA', '1', 'text'],
    ['3', 3, 'TEXTAREA', '3', 'text'],
  ] as const)('%s gives the right element', (_, maxLines, tag, rows, inputMode) => {
    const { input } = renderField({ maxLines });
    expect(input.tagName).toBe(tag);
    expect(input.getAttribute('rows')).toBe(rows);
    expect(input).toHaveAttribute('inputmode', inputMode);
  });

  it('lets Enter start a new line in a text area instead of submitting', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    const { input } = renderField({ maxLines: 3, onSubmitted });
    // The same key submits in a single-line field, so this guards the difference between the two
    // elements.
    await user.type(input, 'a{Enter}b');
    expect(input).toHaveValue('a\nb');
    expect(onSubmitted).not.toHaveBeenCalled();
  });
});

describe('AppTextFieldClearButton', () => {
  it('outside a field reports the fault and shows nothing', () => {
    // The spy keeps the expected message out of the test output and counts it: the fault is logged
    // once, not thrown.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(withTexts(<AppTextFieldClearButton onTap={() => {}} />));
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(error).toHaveBeenCalledOnce();
  });
});
