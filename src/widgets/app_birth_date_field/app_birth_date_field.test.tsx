/*
 * Covers the birth date field from its text rules up to the whole round trip through the picker.
 * The pure conversions are tested first, then typing with real timers, then the picker with fake
 * ones, because the popup and the wheels need time to settle. The field is rendered inside an
 * AppPopupScope, which it needs to show the picker. What the tests compare is the visible text and
 * the date passed to onChanged, which is undefined when the text is not an accepted birth date.
 */
import { localDate } from '@libs/birthday-picker/index.ts';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPopupScope } from '@/app_popups.tsx';
import { renderWithApp } from '../testing/render_with_app.tsx';
import { AppBirthDateField } from './app_birth_date_field.tsx';
import { birthDateOf, birthDateText } from './birth_date.ts';

describe('birthDateOf', () => {
  // The first two rows sit on either side of the limit: 1850 is the first year accepted. "01.01.5"
  // reads as year 5 and is refused for the same reason, while 29.02.2025 fails because 2025 has no
  // such day.
  it.each([
    ['01.01.1850', localDate(1850, 1, 1)],
    ['31.12.1849', undefined],
    ['01.01.1849', undefined],
    ['01.01.5', undefined],
    ['15.06.1990', localDate(1990, 6, 15)],
    ['29.02.2024', localDate(2024, 2, 29)],
    ['29.02.2025', undefined],
    ['15.06.', undefined],
    ['', undefined],
  ])('%s', (text, date) => {
    expect(birthDateOf(text)).toEqual(date);
  });

  it('writes small years without padding and without a century', () => {
    expect(birthDateText(localDate(5, 1, 1))).toBe('01.01.5');
    expect(birthDateText(localDate(1990, 6, 4))).toBe('04.06.1990');
  });
});

function renderField(initialDate?: Date) {
  const onChanged = vi.fn<(date: Date | undefined) => void>();
  renderWithApp(
    <AppPopupScope manageHistory={false}>
      <AppBirthDateField
        initialDate={initialDate}
        minYear={1}
        maxYear={2026}
        label="Дата рождения"
        onChanged={onChanged}
      />
    </AppPopupScope>,
  );
  const field = screen.getByRole('textbox', { name: 'Дата рождения' });
  return { onChanged, field };
}

describe('AppBirthDateField typing', () => {
  it('formats typing and reports the date of every edit', async () => {
    const user = userEvent.setup();
    const { field, onChanged } = renderField();
    // The digits 31 02 199 show as 29.02.199: the day drops to the longest February while the year
    // is unfinished. The final 6 makes 1996, a leap year, so 29 stays.
    await user.type(field, '3102199');
    expect(field).toHaveValue('29.02.199');
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    await user.type(field, '6');
    expect(field).toHaveValue('29.02.1996');
    expect(onChanged).toHaveBeenLastCalledWith(localDate(1996, 2, 29));
  });
});

describe('AppBirthDateField with the picker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The async form also lets promises settle between timers; the field writes a picked date only
  // after awaiting the popup's result.
  const advance = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  async function openPicker() {
    fireEvent.click(screen.getByRole('button', { name: 'Выбрать дату' }));
    await advance(400);
    return screen.getByText('День рождения');
  }

  it('opens the picker at the field’s date and writes the saved date', async () => {
    const { field, onChanged } = renderField(localDate(1990, 1, 31));
    expect(field).toHaveValue('31.01.1990');
    await openPicker();
    expect(screen.getByRole('slider', { name: 'День' })).toHaveAttribute('aria-valuetext', '31');
    expect(screen.getByRole('slider', { name: 'Месяц' })).toHaveAttribute('aria-valuetext', 'января');
    // One step from January to February leaves no 31st, and 1990 is not a leap year, so the day
    // falls to 28.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Месяц' }), { key: 'ArrowUp' });
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await advance(300);
    expect(screen.queryByText('День рождения')).toBeNull();
    expect(field).toHaveValue('28.02.1990');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(localDate(1990, 2, 28));
  });

  it('changes nothing when the picker is dismissed or saves the same date', async () => {
    const { field, onChanged } = renderField(localDate(1990, 5, 4));
    await openPicker();
    // The year is moved before dismissing to show that the change is dropped: the second opening
    // starts again from the field's text, so saving returns the same date.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Год' }), { key: 'ArrowUp' });
    const barrier = document.querySelector<HTMLElement>('[data-popup-barrier]');
    if (barrier === null) throw new Error('no barrier');
    fireEvent.click(barrier);
    await advance(300);
    expect(screen.queryByText('День рождения')).toBeNull();
    await openPicker();
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await advance(300);
    expect(field).toHaveValue('04.05.1990');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('writes a picked year 5 as "01.01.5" and reports no date', async () => {
    const { field, onChanged } = renderField(localDate(1990, 1, 1));
    await openPicker();
    const year = screen.getByRole('slider', { name: 'Год' });
    fireEvent.pointerDown(year, { pointerId: 1, button: 0, clientY: 0 });
    // The drag covers 1985 years at 32 px each, 63520 px; moving down goes to earlier years.
    fireEvent.pointerMove(year, { pointerId: 1, clientY: (1990 - 5) * 32 });
    fireEvent.pointerUp(year, { pointerId: 1, clientY: (1990 - 5) * 32 });
    await advance(300);
    expect(year).toHaveAttribute('aria-valuetext', '5');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await advance(300);
    expect(field).toHaveValue('01.01.5');
    // The pick is still reported, but the date is read back from the text, and year 5 is below the
    // accepted range.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('opens no picker while disabled', async () => {
    renderWithApp(
      <AppPopupScope manageHistory={false}>
        <AppBirthDateField minYear={1} maxYear={2026} label="Дата рождения" enabled={false} />
      </AppPopupScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Выбрать дату' }));
    await advance(400);
    expect(screen.queryByText('День рождения')).toBeNull();
  });
});
