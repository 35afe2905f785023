/*
 * Renders the picker with hand-driven frames, turns its wheels by key or drag, and compares the
 * dates it reports with the value each wheel announces. Time moves only through `advance`, so a
 * test can look at the state between a wheel's stop and the correction of the day that follows.
 * Reported dates are collected as day.month.year strings in the order of the calls, which makes a
 * missing, extra or repeated report visible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BirthdayPicker, type BirthdayPickerLocalizations } from './birthday_picker.tsx';
import { localDate } from './birthday_date.ts';
import { ManualFrames } from './manual_frames.ts';

const months = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/**
 * Days and years are labelled with bare numbers, so the tests can find a row by its number.
 */
const localizations: BirthdayPickerLocalizations = {
  dayLabel: String,
  monthNames: months,
  yearLabel: String,
  dayWheelLabel: 'День',
  monthWheelLabel: 'Месяц',
  yearWheelLabel: 'Год',
};

/**
 * No brightness is given, so the picker falls back to light and its light grey for days outside
 * the month.
 */
const theme = {
  rowTextStyle: { fontSize: 24, fontWeight: 500, color: '#212020' },
  pickerTextStyle: { fontSize: 16, color: '#212020' },
  primaryColor: '#f0a500',
};

function renderPicker(initial: Date, maximumYear = 2026) {
  const frames = new ManualFrames();
  const reported: string[] = [];
  render(
    <BirthdayPicker
      initialDateTime={initial}
      maximumYear={maximumYear}
      frames={frames}
      localizations={localizations}
      theme={theme}
      onDateTimeChanged={(date) => {
        // Runs for each report in every test: the date must be at local midnight.
        expect(date.getHours()).toBe(0);
        reported.push(`${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`);
      }}
    />,
  );
  const wheel = (name: string) => screen.getByRole('slider', { name });
  const press = (name: string, key: string, times = 1) => {
    for (let i = 0; i < times; i++) fireEvent.keyDown(wheel(name), { key });
  };
  // `act` lets React apply the state changes made by the frames before the test goes on.
  const advance = (ms: number) => act(() => frames.advance(ms));
  return { frames, reported, wheel, press, advance };
}

describe('BirthdayPicker', () => {
  it('reports nothing when opened', () => {
    const { reported, wheel, advance } = renderPicker(localDate(1990, 5, 4));
    advance(500);
    expect(reported).toEqual([]);
    expect(wheel('День')).toHaveAttribute('aria-valuetext', '4');
    expect(wheel('Месяц')).toHaveAttribute('aria-valuetext', 'мая');
    expect(wheel('Год')).toHaveAttribute('aria-valuetext', '1990');
  });

  // 31 February 2023 runs over into 3 March, and 3 is not 31, so `isValidDate` refuses it and
  // nothing is reported.
  it('from 31 January, February of a common year reports nothing until the day has turned back to 28', () => {
    const { reported, wheel, press, advance } = renderPicker(localDate(2023, 1, 31));
    press('Месяц', 'ArrowUp');
    expect(reported).toEqual([]);
    expect(wheel('День')).toHaveAttribute('aria-valuetext', '31');
    // The turn back takes 200 ms: after 100 it is still under way, after 250 in total it is done.
    // Rows 30 and 29 on the way do not exist in this February either, so 28 is the only report.
    advance(100);
    expect(reported).toEqual([]);
    advance(150);
    expect(wheel('День')).toHaveAttribute('aria-valuetext', '28');
    expect(reported).toEqual(['28.2.2023']);
  });

  it('from 29 February of a leap year, a common year turns the day back to 28', () => {
    const { reported, wheel, press, advance } = renderPicker(localDate(2024, 2, 29));
    press('Год', 'ArrowUp');
    expect(reported).toEqual([]);
    advance(300);
    expect(wheel('День')).toHaveAttribute('aria-valuetext', '28');
    expect(reported).toEqual(['28.2.2025']);
  });

  // The first press reaches 30, which is reported; the second reaches 31, which is not. Turning
  // back selects 30 again, hence the same date twice.
  it('in April, a day wheel stopped on 31 goes back to 30; the row 31 is grey', () => {
    const { reported, wheel, press, advance } = renderPicker(localDate(2020, 4, 29));
    const row31 = () => screen.getAllByText('31').map((element) => element.style.color);
    // April has 30 days, so row 31 gets `#999999`, read back as rgb(153, 153, 153). `getAllByText`
    // throws when it finds no row, so `every` cannot pass on an empty list.
    expect(row31().every((color) => color === 'rgb(153, 153, 153)')).toBe(true);
    press('День', 'ArrowUp', 2);
    expect(reported).toEqual(['30.4.2020']);
    advance(300);
    expect(wheel('День')).toHaveAttribute('aria-valuetext', '30');
    expect(reported).toEqual(['30.4.2020', '30.4.2020']);
  });

  // The day wheel loops without carrying into the month.
  it('turns the day wheel past 31 to 1 of the same month', () => {
    const { reported, wheel, press, advance } = renderPicker(localDate(2020, 3, 31));
    press('День', 'ArrowUp');
    advance(300);
    expect(wheel('День')).toHaveAttribute('aria-valuetext', '1');
    expect(wheel('Месяц')).toHaveAttribute('aria-valuetext', 'марта');
    expect(reported).toEqual(['1.3.2020']);
  });

  it('keeps the year wheel between 1 and the last year', () => {
    // The date comes from `localDate` because `new Date(1, 0, 1)` would mean 1901.
    const first = renderPicker(localDate(1, 1, 1), 2026);
    first.press('Год', 'ArrowDown');
    expect(first.wheel('Год')).toHaveAttribute('aria-valuetext', '1');
    first.press('Год', 'ArrowUp');
    // A single entry also shows that the press against the lower end reported nothing.
    expect(first.reported).toEqual(['1.1.2']);
  });

  it('stops at the last year and draws only the rows in view', () => {
    const { reported, wheel, press } = renderPicker(localDate(2026, 6, 15), 2026);
    press('Год', 'ArrowUp');
    expect(wheel('Год')).toHaveAttribute('aria-valuetext', '2026');
    expect(reported).toEqual([]);
    // The wheel has 2026 years, yet only the few near the centre become elements.
    expect(wheel('Год').children.length).toBeLessThan(12);
    expect(screen.queryByText('2027')).toBeNull();
  });

  it('turns by dragging and settles on whole rows', () => {
    const { reported, wheel, advance } = renderPicker(localDate(2023, 1, 31));
    const month = wheel('Месяц');
    fireEvent.pointerDown(month, { pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerMove(month, { pointerId: 1, clientY: 80 });
    fireEvent.pointerMove(month, { pointerId: 1, clientY: 70 });
    fireEvent.pointerUp(month, { pointerId: 1, clientY: 70 });
    // The first advance brings the month to February, the second leaves time for the 200 ms turn
    // of the day from 31 to 28.
    advance(200);
    expect(month).toHaveAttribute('aria-valuetext', 'февраля');
    advance(300);
    expect(reported).toEqual(['28.2.2023']);
  });

  it('writes the fade of each row to its element as the wheel moves', () => {
    const { press } = renderPicker(localDate(2023, 6, 15));
    const opacityOf = (text: string) => {
      // The opacity is set on the element around the label, hence the parent.
      const row = screen.getAllByText(text)[0]?.parentElement;
      return Number(row?.style.opacity);
    };
    expect(opacityOf('15')).toBe(1);
    expect(opacityOf('18')).toBeCloseTo(0.1);
    // Three rows from the centre the opacity is about 0.1, so three presses swap the values of 15
    // and 18. No frame has to pass for that.
    press('День', 'ArrowUp', 3);
    expect(opacityOf('18')).toBe(1);
    expect(opacityOf('15')).toBeCloseTo(0.1);
  });
});
