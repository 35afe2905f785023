/*
 * Drives the event calendar as a user would, inside the app's own popup scope: a button opens the
 * modal, and days, arrows, the save button and Escape are used from there. The tests follow which
 * days can be tapped, how the pages move, and when the picked day reaches `onResult`.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPopupScope } from '@/app_popups.tsx';
import { FakeResizeObservers } from '@/widgets/layouts/resize_observer.fake.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { EventCalendarModal } from './event_calendar_modal.tsx';

const observers = new FakeResizeObservers();
// The fake observer has to be in place before `open` renders the calendar, and it is taken out
// again so that each test starts afresh.
beforeEach(() => observers.install());
afterEach(() => observers.uninstall());

/**
 * `usePopupScope` is a hook, so the modal has to be opened from a component rendered beneath the
 * scope.
 */
function Opener({ reference, onResult }: { reference: Date; onResult: (day: Date) => void }) {
  const popups = usePopupScope();
  return (
    <button
      type="button"
      onClick={() =>
        popups.show(() => <EventCalendarModal reference={reference} onResult={onResult} />, {
          barrierDismissible: true,
          label: 'Дата мероприятия',
        })
      }
    >
      Открыть
    </button>
  );
}

/**
 * Renders the opener, clicks it and waits for the dialog. Both `page` and `title` are functions
 * because what they look up changes as the calendar is paged.
 */
async function open(reference: Date) {
  const onResult = vi.fn();
  const user = userEvent.setup();
  renderWithApp(
    <AppPopupScope manageHistory={false}>
      <Opener reference={reference} onResult={onResult} />
    </AppPopupScope>,
  );
  await user.click(screen.getByRole('button', { name: 'Открыть' }));
  const dialog = await screen.findByRole('dialog', { name: 'Дата мероприятия' });
  // Neighbouring pages stay in the document but are inert, and one day can stand on two of them: 3
  // January 2027 closes the December page and is also on January's. Searching only the page in
  // view keeps each match single.
  const page = () => {
    const shown = dialog.querySelector<HTMLElement>('[data-calendar-month]:not([inert])');
    if (shown === null) throw new Error('no month page in view');
    return within(shown);
  };
  const title = () => within(dialog).getByRole('heading', { level: 3 }).textContent;
  return { user, dialog: within(dialog), page, title, onResult };
}

describe('EventCalendarModal', () => {
  it('offers the reference day and the days after it, and hands over the picked day once it has closed', async () => {
    const { user, dialog, page, onResult } = await open(new Date(2026, 11, 16, 14, 30));
    const save = dialog.getByRole('button', { name: 'Сохранить' });
    expect(save).toBeDisabled();
    // A day that is not offered has no button under its date at all, rather than a disabled one.
    expect(page().queryByRole('button', { name: '15 декабря 2026' })).toBeNull();
    // The previous month's days in the first row are grey; the next month's in the last row are offered.
    expect(page().getByRole('button', { name: '3 января 2027' })).toBeVisible();

    await user.click(page().getByRole('button', { name: '16 декабря 2026' }));
    // The second tap replaces the first choice; the two `aria-pressed` checks below confirm that
    // only one day stays marked.
    await user.click(page().getByRole('button', { name: '20 декабря 2026' }));
    expect(page().getByRole('button', { name: '20 декабря 2026' })).toHaveAttribute('aria-pressed', 'true');
    expect(page().getByRole('button', { name: '16 декабря 2026' })).toHaveAttribute('aria-pressed', 'false');
    expect(save).toBeEnabled();
    await user.click(save);
    // The result comes after the dialog has closed, not within the click, so it has to be waited
    // for.
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The picked day is a local midnight; the 14:30 of the reference is not carried over.
    expect(onResult).toHaveBeenCalledWith(new Date(2026, 11, 20));
  });

  it('pages through four months with the arrows, which do nothing at either end', async () => {
    // A reference in February gives the pages February to May 2027, the end being 1 June.
    const { user, dialog, page, title } = await open(new Date(2027, 1, 10, 9));
    const previous = dialog.getByRole('button', { name: 'Предыдущий месяц' });
    const next = dialog.getByRole('button', { name: 'Следующий месяц' });
    expect(title()).toBe('февраля 2027');
    await user.click(previous);
    expect(title()).toBe('февраля 2027');

    for (const month of ['марта 2027', 'апреля 2027', 'мая 2027']) {
      // The title follows the page view's report of the new page, so each step waits for its month
      // before the next click.
      await user.click(next);
      await waitFor(() => expect(title()).toBe(month));
    }
    await user.click(next);
    expect(title()).toBe('мая 2027');
    // May 2027 starts on a Saturday: six rows, its 31st the last day offered.
    expect(page().getByRole('button', { name: '31 мая 2027' })).toBeVisible();
    // 1 June stands in the last row of May's page, but it is the end bound itself, which is not
    // included.
    expect(page().queryByRole('button', { name: '1 июня 2027' })).toBeNull();
  });

  it('hands over nothing when dismissed after a day was tapped', async () => {
    const { user, page, onResult } = await open(new Date(2026, 11, 16, 14, 30));
    // The tap does select a day, so the test shows that a selection alone is not handed over
    // without saving.
    await user.click(page().getByRole('button', { name: '18 декабря 2026' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onResult).not.toHaveBeenCalled();
  });
});
