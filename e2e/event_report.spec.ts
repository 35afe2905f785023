/*
 * Sends a report on a past event through its form and checks what the screen shows and what the
 * server received. openReport signs in and goes from the profile through the event's details to
 * the form, and pickPhotos then adds images by the browser's file chooser. The request log is read
 * after the confirmation has appeared, and the event is opened once more at the end to see its new
 * state.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  live,
  passFirstStart,
  screenNamed,
  screenshots,
  settled,
  signIn,
  tabBar,
  test,
} from './support.ts';

const shot = screenshots('event-report');
const eventsPage = (page: Page) => live(page, screenNamed(page, 'Мероприятия'));
const reportForm = (page: Page) => live(page, screenNamed(page, 'Отчет о мероприятии'));
/**
 * The bytes are read from a seed image, while the name is the test's own. One image can thus serve
 * two photos, as review-1.png does for hall.png and coffee.png.
 */
const picture = (name: string, file: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../dev-api/seed/files/catalog/${file}`, import.meta.url)),
});

/** Signs the seed distributor in and opens the report on her past event "Встреча новичков". */
async function openReport(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await tabBar(page).getByRole('button', { name: 'Профиль', exact: true }).click();
  await live(page, page.getByRole('button', { name: 'Мероприятия' })).click();
  const card = eventsPage(page).locator('[data-event-card="Встреча новичков"]');
  await card.getByRole('heading').click();
  const details = live(page, page.getByRole('dialog', { name: 'Встреча новичков' }));
  await details.getByRole('button', { name: 'Отправить отчет' }).click();
  await expect(reportForm(page)).toBeVisible();
}

async function pickPhotos(page: Page, files: readonly ReturnType<typeof picture>[]) {
  // Start waiting before the click, or the chooser could open before anyone listens and the wait
  // would time out.
  const chooser = page.waitForEvent('filechooser');
  await reportForm(page).getByRole('button', { name: 'Загрузить фото' }).click();
  const opened = await chooser;
  expect(opened.isMultiple()).toBe(true);
  await opened.setFiles(files.map((file) => ({ ...file })));
}

test('a report on an own event goes out with its numbers and photos and is confirmed over the events', async ({
  page,
  api,
}) => {
  await openReport(page);
  const form = reportForm(page);
  await expect(form.getByRole('radio', { name: 'Да' })).toBeChecked();
  await expect(form.getByRole('textbox', { name: 'Название мероприятия*' })).toHaveValue('Встреча новичков');
  const send = form.getByRole('button', { name: 'Отправить' });
  await expect(send).toBeDisabled();
  await shot(page, 'empty');
  await expectAccessible(page);

  await form.getByText('Нет', { exact: true }).click();
  await expect(form.getByRole('radio', { name: 'Нет' })).toBeChecked();
  await form.getByRole('textbox', { name: 'Сколько человек присутствовало на мероприятии?*' }).fill('18');
  await form.getByRole('textbox', { name: 'Сколько подписаний состоялось?' }).fill('4');
  await form.getByRole('textbox', { name: 'Сколько вы заработали?' }).fill('12 000 ₽');
  await form.getByRole('textbox', { name: 'Опишите как прошло ваше мероприятие*' }).fill('Пришли новички');
  await pickPhotos(page, [
    picture('hall.png', 'review-1.png'),
    picture('guests.png', 'review-2.png'),
    picture('stage.png', 'avatar-1.png'),
    picture('coffee.png', 'review-1.png'),
  ]);
  const tiles = form.locator('[data-local-file]');
  await expect(tiles).toHaveCount(4);
  // Three tiles side by side; one dot fewer than the photos.
  await expect(tiles.nth(2)).toBeInViewport();
  // toBeInViewport passes when any part is visible, so the fourth tile has to lie wholly outside
  // the view here.
  await expect(tiles.nth(3)).not.toBeInViewport();
  await expect(form.locator('[data-current-dot] > span:not([data-mark])')).toHaveCount(3);
  // Removal goes by name: coffee.png has the same bytes as hall.png, and hall.png must stay, as
  // the file names sent show further down.
  await form.getByRole('button', { name: 'Убрать файл coffee.png' }).click();
  await expect(tiles).toHaveCount(3);
  await expect(send).toBeEnabled();
  await settled(page);
  await shot(page, 'filled');

  await send.click();
  const confirmation = live(page, page.getByRole('dialog', { name: 'Отчет о мероприятии отправлен' }));
  await expect(confirmation).toBeVisible();
  await expect(reportForm(page)).toHaveCount(0);
  await settled(page);
  await shot(page, 'sent');
  await confirmation.getByRole('button', { name: 'закрыть' }).click();
  await expect(confirmation).toHaveCount(0);
  await expect(eventsPage(page)).toBeVisible();

  const sent = (await api.requests()).filter((entry) => entry.path === '/api/v1/events/202/report');
  expect(sent).toHaveLength(1);
  // Form values travel as text, so the counts are strings and the "Нет" choice arrives as "false".
  // The amount keeps its space and currency sign as typed. Turning the pairs into an object leaves
  // their order out of the comparison.
  expect(Object.fromEntries((sent[0]?.form?.fields ?? []).map((f) => [f.name, f.value]))).toEqual({
    signing_count: '4',
    member_count: '18',
    amount: '12 000 ₽',
    description: 'Пришли новички',
    is_completed: 'false',
  });
  // The array comparison also fixes the order: the photos go out as they were picked, without the
  // removed one.
  expect(sent[0]?.form?.files.map((file) => file.filename)).toEqual(['hall.png', 'guests.png', 'stage.png']);

  // The list is read again: the event now tells that its report went out.
  await eventsPage(page).locator('[data-event-card="Встреча новичков"]').getByRole('heading').click();
  await expect(
    live(page, page.getByRole('dialog', { name: 'Встреча новичков' })).getByText(
      'Отчет о мероприятии отправлен',
    ),
  ).toBeVisible();
});
