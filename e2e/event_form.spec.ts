/*
 * Drives the event form in the browser, once for a new event, once for editing an own one and once
 * for a refused save, and checks both the screen and the JSON that is posted. Each test opens the
 * form from the events page, fills or reads its fields through small locator helpers, and saves.
 * Picking a date goes through a calendar dialog, which needs an add or edit form already open. The
 * posted body is read from the request log, so a test waits for the events page to return before
 * it looks there.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import {
  expect,
  expectAccessible,
  live,
  requestsTo,
  screenNamed,
  screenshots,
  settled,
  test,
} from './support.ts';
import { card, eventsPage, monthTab, openEvents } from './events_support.ts';

const shot = screenshots('event-form');
const addPage = (page: Page) => live(page, screenNamed(page, 'Добавление мероприятия'));
const editPage = (page: Page) => live(page, screenNamed(page, 'Редактирование мероприятия'));
const calendar = (page: Page) => live(page, page.getByRole('dialog', { name: 'Дата мероприятия' }));
/** The month page in view: the pages beside it are built too, inert. */
const shownMonth = (page: Page) => calendar(page).locator('[data-calendar-month]:not([inert])');
/**
 * The star in names such as "Телефон*" is part of the label, and exact matching keeps a name from
 * also finding a longer one that contains it.
 */
const field = (screen: ReturnType<typeof addPage>, name: string) =>
  screen.getByRole('textbox', { name, exact: true });
/**
 * Gives the accessible name of a day button, for example "15 марта 2025" for 15 March 2025.
 */
const dayName = (day: Date) => `${format(day, 'd MMMM', { locale: ru })} ${day.getFullYear()}`;
const saveButton = (screen: ReturnType<typeof addPage>) => screen.getByRole('button', { name: 'Сохранить' });

async function openAddForm(page: Page): Promise<void> {
  await openEvents(page);
  await eventsPage(page).getByRole('button', { name: 'Добавить мероприятие' }).click();
  await expect(addPage(page)).toBeVisible();
}

/** Today as the application sees it: the browser's time zone may not be this process's. */
async function browserToday(page: Page): Promise<Date> {
  // The date crosses from the page as three plain numbers, because a Date carries an instant and
  // could land on another day when read in this process's zone.
  const [year, month, day] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()] as const;
  });
  return new Date(year, month, day);
}

/** Opens the calendar from the date field, goes one month on and picks the 15th. */
async function pickNextMonth15th(page: Page): Promise<Date> {
  const now = await browserToday(page);
  // The month index may run past 11: in December it is 12, which Date turns into January of the
  // next year. The 15th exists in every month and, a month on, is never a past day.
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  await field(addPage(page).or(editPage(page)), 'Дата мероприятия*').click();
  await expect(calendar(page)).toBeVisible();
  await calendar(page).getByRole('button', { name: 'Следующий месяц' }).click();
  await expect(calendar(page).getByRole('heading', { level: 3 })).toHaveText(
    `${format(day, 'MMMM', { locale: ru })} ${day.getFullYear()}`,
  );
  await calendar(page)
    .getByRole('button', { name: dayName(day), exact: true })
    .click();
  await settled(page);
  await shot(page, 'calendar-picked');
  await calendar(page).getByRole('button', { name: 'Сохранить' }).click();
  await expect(calendar(page)).toHaveCount(0);
  return day;
}

/**
 * Takes the last POST logged on the path and parses its body. With no such request, or one without
 * a body, the result is an empty object, so the caller's comparison fails rather than the parsing.
 */
const lastBody = async (page: Page, path: string): Promise<Record<string, unknown>> => {
  const writes = (await requestsTo(page, path)).filter((entry) => entry.method === 'POST');
  return JSON.parse(writes.at(-1)?.body ?? '{}') as Record<string, unknown>;
};

test('a new event: the profile’s contacts, a day picked in the calendar, and the event in its month', async ({
  page,
}) => {
  await openAddForm(page);
  const screen = addPage(page);
  await expect(field(screen, 'Телефон*')).toHaveValue('+79001234567');
  await expect(field(screen, 'E-mail*')).toHaveValue('maria@example.com');
  await expect(screen.getByRole('checkbox', { name: 'Показать моему первому поколению' })).toBeChecked();
  await expect(saveButton(screen)).toBeDisabled();
  await shot(page, 'add-empty');
  await expectAccessible(page);

  // The calendar opens on this month with today marked; the past days cannot be picked.
  const now = await browserToday(page);
  await field(screen, 'Дата мероприятия*').click();
  const modal = calendar(page);
  await expect(modal.getByRole('heading', { level: 3 })).toHaveText(
    `${format(now, 'MMMM', { locale: ru })} ${now.getFullYear()}`,
  );
  await expect(shownMonth(page).getByRole('button', { name: dayName(now), exact: true })).toBeVisible();
  // On the 1st the month has no earlier day to look for. On the 9th, say, the 1st must not be
  // found as a button in the shown month.
  if (now.getDate() > 1)
    await expect(
      shownMonth(page).getByRole('button', {
        name: dayName(new Date(now.getFullYear(), now.getMonth(), 1)),
        exact: true,
      }),
    ).toHaveCount(0);
  await expect(modal.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
  await modal.getByRole('button', { name: 'Предыдущий месяц' }).click();
  // Let any movement finish first: the heading already has the expected text, so checking at once
  // would pass even if the calendar were about to slide back.
  await settled(page);
  await expect(modal.getByRole('heading', { level: 3 })).toHaveText(
    `${format(now, 'MMMM', { locale: ru })} ${now.getFullYear()}`,
  );
  await shownMonth(page)
    .getByRole('button', { name: dayName(now), exact: true })
    .click();
  await settled(page);
  await shot(page, 'calendar');
  await expectAccessible(page);

  // A dismissal keeps the field as it was.
  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0);
  await expect(field(screen, 'Дата мероприятия*')).toHaveValue('');

  const day = await pickNextMonth15th(page);
  await expect(field(screen, 'Дата мероприятия*')).toHaveValue(format(day, 'dd.MM.yyyy'));
  await field(screen, 'Название мероприятия*').fill('Вечер открытых дверей');
  await field(screen, 'Место проведения или ссылка*').fill('Москва, ул. Петровка, 3');
  // The date, title and place are set and saving is still off: the description is required too,
  // though its label has no star.
  await expect(saveButton(screen)).toBeDisabled();
  await field(screen, 'Краткое описание мероприятия').fill('Знакомство с продукцией и командой.');
  await field(screen, 'Ссылка Вконтакте').fill('https://vk.com/open-day');
  await expect(saveButton(screen)).toBeEnabled();
  await settled(page);
  await shot(page, 'add-filled');

  await saveButton(screen).click();
  await expect(eventsPage(page)).toBeVisible();
  // toEqual compares the whole body, so an extra or missing key fails. The phone and e-mail come
  // from the prefilled fields, and the date goes out as the field shows it, such as 15.04.2025.
  expect(await lastBody(page, '/api/v1/events')).toEqual({
    title: 'Вечер открытых дверей',
    phone: '+79001234567',
    email: 'maria@example.com',
    locality: 'Москва, ул. Петровка, 3',
    description: 'Знакомство с продукцией и командой.',
    vk_link: 'https://vk.com/open-day',
    start_at: format(day, 'dd.MM.yyyy'),
    is_visible_for_first_gen: true,
  });
  // Tab 2 is the current month, so tab 3 holds the picked day.
  await monthTab(page, 3).click();
  await expect(card(page, 'Вечер открытых дверей')).toBeVisible();
  await expect(card(page, 'Вечер открытых дверей').getByText('Мое')).toBeVisible();
});

test('editing an own event: the title and description stay, a flag that is on stays on', async ({ page }) => {
  await openEvents(page);
  const openEdit = async (title: string) => {
    await card(page, title).getByRole('heading').click();
    await live(page, page.getByRole('dialog', { name: title }))
      .getByRole('button', { name: 'Редактировать' })
      .click();
    await expect(editPage(page)).toBeVisible();
    return editPage(page);
  };

  // Shown to the first generation already: the box is ticked and stays so.
  let screen = await openEdit('Мастер-класс по уходу за кожей');
  const box = screen.getByRole('checkbox', { name: 'Показать моему первому поколению' });
  await expect(box).toBeChecked();
  // A plain click is used because uncheck() throws when the box stays ticked, and staying ticked
  // is what is expected here.
  await box.click();
  await expect(box).toBeChecked();
  await expect(saveButton(screen)).toBeDisabled();
  await expect(field(screen, 'Название мероприятия*')).toHaveAttribute('readonly', '');
  await expect(field(screen, 'Ссылка Вконтакте')).toHaveValue('https://vk.com/id1001');
  await page.goBack();
  await expect(eventsPage(page)).toBeVisible();

  await monthTab(page, 4).click();
  screen = await openEdit('Открытый урок по ароматерапии');
  await expect(field(screen, 'Название мероприятия*')).toHaveValue('Открытый урок по ароматерапии');
  await expect(field(screen, 'Название мероприятия*')).toHaveAttribute('readonly', '');
  await expect(field(screen, 'Краткое описание мероприятия')).toHaveAttribute('readonly', '');
  // The day is fixed at 18 while the month and year are left open, so 18.04.2025 and 18.11.2026
  // both match.
  await expect(field(screen, 'Дата мероприятия*')).toHaveValue(/^18\.\d{2}\.\d{4}$/);
  await expect(saveButton(screen)).toBeDisabled();
  await shot(page, 'edit');
  await expectAccessible(page);

  await screen.getByRole('checkbox', { name: 'Показать моему первому поколению' }).click();
  await field(screen, 'Место проведения или ссылка*').fill('Москва, ул. Арбат, 24');
  await expect(saveButton(screen)).toBeEnabled();
  await saveButton(screen).click();
  await expect(eventsPage(page)).toBeVisible();

  // The date was not touched: it goes back as the server wrote it.
  const sent = await lastBody(page, '/api/v1/events/204');
  expect(sent.start_at).toMatch(/^\d{4}-\d{2}-18T/);
  expect(sent).toMatchObject({
    title: 'Открытый урок по ароматерапии',
    locality: 'Москва, ул. Арбат, 24',
    is_visible_for_first_gen: true,
  });
  // toMatchObject ignores extra keys, so the absence of the e-mail needs a check of its own.
  expect(sent).not.toHaveProperty('email');
  const updated = card(page, 'Открытый урок по ароматерапии');
  await expect(updated.getByText('Информацию о мероприятии видит ваше первое поколение')).toBeVisible();
});

test('a refused form keeps what was typed and shows the phone’s message under its field', async ({
  page,
  api,
}) => {
  await openAddForm(page);
  const screen = addPage(page);
  await pickNextMonth15th(page);
  await field(screen, 'Название мероприятия*').fill('Лекция о витаминах');
  await field(screen, 'Место проведения или ссылка*').fill('https://example.com/vitamins');
  await field(screen, 'Телефон*').fill('12');
  await field(screen, 'Краткое описание мероприятия').fill('Онлайн, с ответами на вопросы.');

  // The hold has to be in place before the save click. It applies to one request, so the second
  // save later in the test is not held.
  const held = (await api.control('/faults', { method: 'POST', path: '/events', hold: true, times: 1 })) as {
    id: number;
  };
  await saveButton(screen).click();
  await expect(saveButton(screen).locator('[aria-busy="true"]')).toBeVisible();
  await expect(field(screen, 'Телефон*')).toHaveAttribute('readonly', '');
  await api.control('/release', { id: held.id });

  // This locator is resolved anew on each use, so the count of 0 after Escape means that no dialog
  // at all is left on the page.
  const popup = page.getByRole('dialog').last();
  await expect(popup).toContainText('Неверный формат телефона.');
  await settled(page);
  await shot(page, 'refused-popup');
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
  await expect(screen.getByText('Неверный формат телефона.')).toBeVisible();
  await expect(field(screen, 'Название мероприятия*')).toHaveValue('Лекция о витаминах');
  await expect(field(screen, 'Телефон*')).toHaveValue('12');
  await shot(page, 'refused');
  await expectAccessible(page);

  await field(screen, 'Телефон*').fill('+79001112233');
  await saveButton(screen).click();
  await expect(eventsPage(page)).toBeVisible();
  // The refused save and the corrected one, and no third.
  expect((await requestsTo(page, '/api/v1/events')).filter((entry) => entry.method === 'POST')).toHaveLength(
    2,
  );
});
