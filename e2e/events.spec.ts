/*
 * Checks the events page of the profile: the month tabs and their cards, the details dialog, and
 * joining or leaving an event. Most tests start with openEvents, and some register a fault on the
 * dev server to hold or fail a request. pageReads counts how often the list was fetched, which
 * tells whether an action led to a fresh read or left the list as it was. The last test rewrites
 * start times in the server's answer before the page is opened, so that a date near midnight can
 * be followed from card to form.
 */
import type { Page } from '@playwright/test';
import {
  apiOrigin,
  expect,
  expectAccessible,
  live,
  passFirstStart,
  requestsTo,
  screenNamed,
  screenshots,
  settled,
  signIn,
  tabBar,
  test,
} from './support.ts';
import { card, eventsPage, monthTab, openEvents } from './events_support.ts';

const shot = screenshots('events');
const details = (page: Page, title: string) => live(page, page.getByRole('dialog', { name: title }));
const pageReads = async (page: Page) =>
  (await requestsTo(page, '/api/v1/unique_pages/events')).filter((entry) => entry.method === 'GET').length;

test('the events of the current month: coming ones first, the past ones under the separator', async ({
  page,
}) => {
  await openEvents(page);
  const tabs = eventsPage(page).getByRole('tab');
  await expect(tabs).toHaveCount(6);
  // Tabs count from 0, so with six of them there are two months before the current one and three
  // after.
  await expect(monthTab(page, 2)).toHaveAttribute('aria-selected', 'true');

  const conference = card(page, 'Большая конференция Вортелиан');
  await expect(conference).toBeVisible();
  // Exact text picks out the separate label alone; a loose match would also hit the title, which
  // contains the same word, and two matches fail the check.
  await expect(conference.getByText('Вортелиан', { exact: true })).toBeVisible();
  await expect(conference.getByRole('button', { name: 'Не пойду' })).toBeVisible();
  await expect(card(page, 'Дегустация чая').getByText('Кузнецова Ольга')).toBeVisible();
  await expect(card(page, 'Дегустация чая').getByRole('button', { name: 'Не пойду' })).toHaveCount(0);
  const own = card(page, 'Мастер-класс по уходу за кожей');
  await expect(own.getByText('отметился 21 человек')).toBeVisible();
  await expect(own.getByText('Информацию о мероприятии видит ваше первое поколение')).toBeVisible();

  // The past events follow the separator, greyed, each telling whether the user went.
  const separator = eventsPage(page).getByText('Прошедшие мероприятия');
  await expect(separator).toBeVisible();
  // Reads cards and separator in page order. The separator has no data-event-card, so it shows up
  // as a dash among the titles.
  const order = await eventsPage(page)
    .locator('[data-event-card], [data-events-past]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-event-card') ?? '—'));
  // Index 4 means four coming events stand above the separator; from index 5 on the past ones
  // follow, in whatever order.
  expect(order.indexOf('—')).toBe(4);
  expect(order.slice(5)).toEqual(
    expect.arrayContaining(['Школа лидеров', 'Встреча новичков', 'Йога для всей семьи']),
  );
  await expect(card(page, 'Школа лидеров').getByText('Вы посетили данное мероприятие')).toBeVisible();
  await expect(
    card(page, 'Йога для всей семьи').getByText('Вы не посетили данное мероприятие'),
  ).toBeVisible();
  await expect(card(page, 'Встреча новичков').getByText('посетил 21 человек')).toBeVisible();
  await expect(eventsPage(page).getByRole('button', { name: 'Добавить мероприятие' })).toBeInViewport();
  await shot(page, 'current-month');
  await card(page, 'Йога для всей семьи').scrollIntoViewIfNeeded();
  await shot(page, 'past-events');
  await expectAccessible(page);
  expect(await pageReads(page)).toBe(1);

  // Three months on there is nothing: the empty texts and the add button.
  await monthTab(page, 5).click();
  await expect(eventsPage(page).getByText('Нет запланированных мероприятий')).toBeVisible();
  await expect(
    eventsPage(page).getByText('Для создания нового мероприятия нажмите кнопку “Добавить мероприятие”'),
  ).toBeVisible();
  await settled(page);
  await shot(page, 'empty-month');
  await monthTab(page, 3).click();
  await expect(card(page, 'Бизнес-завтрак с экспертами')).toBeVisible();
  await expect(card(page, 'Клуб любителей здорового питания')).toBeVisible();
  await expect(eventsPage(page).getByText('Прошедшие мероприятия')).toHaveCount(0);

  // The add button opens the new event's screen.
  await eventsPage(page).getByRole('button', { name: 'Добавить мероприятие' }).click();
  await expect(live(page, screenNamed(page, 'Добавление мероприятия'))).toBeVisible();
});

test('leaving a joined event from its card spins until the server answers, then reads the list again', async ({
  page,
  api,
}) => {
  await openEvents(page);
  const conference = card(page, 'Большая конференция Вортелиан');
  const leave = conference.getByRole('button', { name: 'Не пойду' });
  // The leave request is held, so the spinner stays long enough to be seen and to be clicked
  // again.
  const held = (await api.control('/faults', {
    method: 'POST',
    path: '/events/101/leave',
    hold: true,
    times: 1,
  })) as { id: number };
  await leave.click();
  await expect(leave.locator('[aria-busy="true"]')).toBeVisible();
  await shot(page, 'leaving');
  // A second click while the first is pending. It must not send another request, which the count
  // of 1 below confirms. The button has to stay enabled, since click() waits for that.
  await leave.click();
  await api.control('/release', { id: held.id });
  await expect(leave).toHaveCount(0);
  // Polled because the new read starts after the answer, at a moment the test cannot see. One read
  // on opening and one after leaving make 2.
  await expect.poll(() => pageReads(page)).toBe(2);
  const writes = (await requestsTo(page, '/api/v1/events/101/leave')).length;
  expect(writes).toBe(1);
  const log = (await api.requests()).map((entry) => `${entry.method} ${entry.path}`);
  // Cuts the log just after the leave request: a list read found there must have come later, so it
  // is not the opening one. Other requests may stand beside it.
  expect(log.slice(log.indexOf('POST /api/v1/events/101/leave') + 1)).toEqual(
    expect.arrayContaining(['GET /api/v1/unique_pages/events']),
  );
});

test('joining another distributor’s event from its details switches the details and the card', async ({
  page,
}) => {
  await openEvents(page);
  const tasting = card(page, 'Дегустация чая');
  await tasting.getByRole('heading').click();
  const window = details(page, 'Дегустация чая');
  await expect(window.getByText('Кузнецова Ольга')).toBeVisible();
  await expect(window.getByText('Место проведения')).toBeVisible();
  await expect(window.getByText('Казань, ул. Баумана, 7')).toBeVisible();
  await expect(window.locator('[data-event-contacts]')).toHaveText('+79005554433 ');
  await expect(window.getByRole('button', { name: 'Одноклассники' })).toBeVisible();
  await settled(page);
  await shot(page, 'distributor-details');

  await window.getByRole('button', { name: 'Пойду на мероприятие' }).click();
  await expect(window.getByRole('button', { name: 'не пойду' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(window).toHaveCount(0);
  await expect(tasting.getByRole('button', { name: 'Не пойду' })).toBeVisible();
});

test('a failed join shows the error and leaves the event as it was', async ({ page, api }) => {
  await openEvents(page);
  await api.control('/faults', {
    method: 'POST',
    path: '/events/102/join',
    status: 500,
    body: { description: 'Server error', payload: null },
  });
  const webinar = 'Вебинар «Новые продукты сезона»';
  await card(page, webinar).getByRole('heading').click();
  const window = details(page, webinar);
  // The link is not a button of its own: it is part of the larger button that the next check finds
  // by its text.
  await expect(window.getByRole('button', { name: 'https://example.com/webinar', exact: true })).toHaveCount(
    0,
  );
  await expect(
    window.getByRole('button', { name: /Онлайн-трансляция https:\/\/example.com\/webinar/ }),
  ).toBeVisible();
  await window.getByRole('button', { name: 'Пойду на мероприятие' }).click();
  await expect(page.getByRole('dialog').last()).toContainText('Server error');
  await page.keyboard.press('Escape');
  await expect(window.getByRole('button', { name: 'Пойду на мероприятие' })).toBeEnabled();
  // Still the one read from opening the page: a failed join, unlike a successful leave, does not
  // fetch the list again.
  expect(await pageReads(page)).toBe(1);
});

test('own events: edit and report while coming, report only once past, nothing once reported', async ({
  page,
}) => {
  await openEvents(page);
  const open = async (title: string) => {
    await card(page, title).getByRole('heading').click();
    const window = details(page, title);
    await expect(window).toBeVisible();
    return window;
  };

  let window = await open('Встреча новичков');
  await expect(window.getByText('отметился 21 человек')).toBeVisible();
  await expect(window.getByRole('button', { name: 'Редактировать' })).toHaveCount(0);
  await expect(window.getByRole('button', { name: 'Отправить отчет' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(window).toHaveCount(0);

  window = await open('Мастер-класс по уходу за кожей');
  await expect(window.locator('[data-event-contacts]')).toHaveText('+79001234567, maria@example.com');
  await settled(page);
  await shot(page, 'own-details');
  await window.getByRole('button', { name: 'Редактировать' }).click();
  await expect(window).toHaveCount(0);
  await expect(live(page, screenNamed(page, 'Редактирование мероприятия'))).toBeVisible();
  await page.goBack();
  await expect(eventsPage(page)).toBeVisible();

  await monthTab(page, 1).click();
  window = await open('Презентация бизнеса');
  await expect(window.getByText('Отчет о мероприятии отправлен')).toBeVisible();
  await expect(window.getByRole('button', { name: /Редактировать|Отправить отчет/ })).toHaveCount(0);
  await page.keyboard.press('Escape');

  await monthTab(page, 2).click();
  window = await open('Встреча новичков');
  await window.getByRole('button', { name: 'Отправить отчет' }).click();
  await expect(live(page, screenNamed(page, 'Отчет о мероприятии'))).toBeVisible();
});

test('a list that cannot be read shows the error in every month, keeps the tabs and the add button, and is read again on the next visit', async ({
  page,
  api,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  // The steps of openEvents are written out here so that the fault can be set after signing in and
  // before the list is first read.
  const fault = (await api.control('/faults', {
    method: 'GET',
    path: '/unique_pages/events',
    status: 500,
    body: { description: 'Server error', payload: null },
  })) as { id: number };
  await tabBar(page).getByRole('button', { name: 'Профиль', exact: true }).click();
  await live(page, page.getByRole('button', { name: 'Мероприятия' })).click();
  await expect(eventsPage(page).getByRole('tab')).toHaveCount(6);
  const error = eventsPage(page).getByText(/Server error/);
  await expect(error).toBeVisible();
  // There is no retry button; leaving the page and coming back is what reads the list again.
  await expect(eventsPage(page).getByRole('button', { name: 'Повторить' })).toHaveCount(0);
  await expect(eventsPage(page).getByRole('button', { name: 'Добавить мероприятие' })).toBeVisible();
  await shot(page, 'failed');
  await monthTab(page, 4).click();
  await settled(page);
  await expect(error).toBeVisible();

  await page.request.delete(`${apiOrigin}/__control/faults/${fault.id}`);
  await page.goBack();
  await live(page, page.getByRole('button', { name: 'Мероприятия' })).click();
  await expect(card(page, 'Большая конференция Вортелиан')).toBeVisible();
  // The failed read and the one after coming back. Going to another month in between added none.
  expect(await pageReads(page)).toBe(2);
});

test('an event late in the evening by UTC shows the same day on its card, in its details and in its forms', async ({
  page,
}) => {
  // Moscow is three hours ahead: 22:30 UTC on the 1st is the 2nd there, on the 10th the 11th.
  const now = new Date();
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  // Each case ties a start time to the tab it belongs under and the form to open. Date.UTC accepts
  // a month of 12, so in December the second case falls in January of the next year.
  const cases = [
    {
      title: 'Встреча новичков',
      start: new Date(Date.UTC(year, month, 1, 22, 30)),
      tab: 2,
      form: ['Отправить отчет', 'Отчет о мероприятии'],
    },
    {
      title: 'Мастер-класс по уходу за кожей',
      start: new Date(Date.UTC(year, month + 1, 10, 22, 30)),
      tab: 3,
      form: ['Редактировать', 'Редактирование мероприятия'],
    },
  ] as const;
  // Must be set before openEvents, because the list is read as the page opens. The trailing star
  // also covers a query string.
  await page.route(`${apiOrigin}/api/v1/unique_pages/events*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { payload: { contents: { events: Record<string, unknown>[] } } };
    for (const event of body.payload.contents.events) {
      const shown = cases.find((entry) => entry.title === event.title);
      if (shown !== undefined) event.start_at = shown.start.toISOString();
    }
    // Passing the response keeps the server's status and headers, while the changed body takes the
    // place of the one received.
    await route.fulfill({ response, json: body });
  });
  await openEvents(page);

  for (const { title, start, tab, form } of cases) {
    // The 1st and the 10th are far from a month's end, so adding one day never changes the month,
    // and the UTC month and year below still hold.
    const day = start.getUTCDate() + 1;
    const [button, screen] = form;
    await monthTab(page, tab).click();
    // The non-digit required after the number keeps day 2 from matching a day such as 20.
    await expect(card(page, title).locator('[data-event-date]')).toHaveText(new RegExp(`^${day}\\D`));
    await card(page, title).getByRole('heading').click();
    await expect(details(page, title).getByText(new RegExp(`^${day} \\S+ \\d{4}$`))).toBeVisible();
    await details(page, title).getByRole('button', { name: button }).click();
    // For 1 March 2025 at 22:30 UTC this gives 02.03.2025: day 1 + 1 padded to 02, and month index
    // 2 + 1 padded to 03.
    const date = `${String(day).padStart(2, '0')}.${String(start.getUTCMonth() + 1).padStart(2, '0')}.${start.getUTCFullYear()}`;
    await expect(
      live(page, screenNamed(page, screen)).getByRole('textbox', { name: 'Дата мероприятия*' }),
    ).toHaveValue(date);
    // Leaves the form for the events page, where the next case picks its tab.
    await page.goBack();
  }
});
