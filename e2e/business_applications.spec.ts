/*
 * Fills in and sends two application forms as a signed-in distributor: a pick-up point with
 * photos, and a service centre that is refused once and then accepted. openApplication brings up
 * either form and fillNames fills the text fields they share. After sending, the tests read the
 * API's request record and use fieldsOf to compare the submitted values. That record also holds
 * the requests made while signing in, so the checks pick entries by path or by position.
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
  test,
} from './support.ts';

const shot = screenshots('business-applications');
/**
 * The path is resolved from this module, not from the working directory. The name given here is
 * the one the upload carries, so review-1.png goes out as hall.png.
 */
const picture = (name: string, file: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../dev-api/seed/files/catalog/${file}`, import.meta.url)),
});

/**
 * The applications open from the business-expansion page, which is not built yet: the flows type their
 * addresses, signed in as the seed distributor 100245.
 */
async function openApplication(page: Page, path: string, title: string) {
  await page.setViewportSize({ width: 390, height: 844 });
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  // This is a fresh page load, so signing in has to come first and must outlast it. Waiting for
  // the surname field then ensures the form is ready to fill.
  await page.goto(path);
  const form = live(page, screenNamed(page, title));
  await expect(form.getByRole('textbox', { name: 'Фамилия*' })).toBeVisible();
  return form;
}

/**
 * The names go in the order surname, first name, patronymic. The tuple type makes callers give all
 * three.
 */
async function fillNames(
  form: ReturnType<typeof live>,
  names: readonly [string, string, string],
  area: string,
) {
  await form.getByRole('textbox', { name: 'Фамилия*' }).fill(names[0]);
  await form.getByRole('textbox', { name: 'Имя*' }).fill(names[1]);
  await form.getByRole('textbox', { name: 'Отчество*' }).fill(names[2]);
  await form.getByRole('textbox', { name: 'Желаемая территория обслуживания*' }).fill(area);
}

/**
 * A missing entry or form gives an empty object, so a request that was never sent shows up as a
 * plain mismatch instead of a crash. If a field name repeats, the last value wins.
 */
const fieldsOf = (entry: { form?: { fields: readonly { name: string; value: string }[] } } | undefined) =>
  Object.fromEntries((entry?.form?.fields ?? []).map((field) => [field.name, field.value]));

test('an application to open a pick-up point goes out with its photos and is confirmed; the profile is read again', async ({
  page,
  api,
}) => {
  const form = await openApplication(page, '/opening-pickup-point-route', 'Открытие пункта выдачи');
  await expect(form.getByRole('radio', { name: 'Физическое лицо' })).toBeChecked();
  // Status and number are already filled in for the signed-in distributor. Neither is among the
  // fields expected in the request below.
  await expect(form.getByRole('textbox', { name: 'Статус по Маркетинг-Плану*' })).toHaveValue('Партнёр');
  await expect(form.getByRole('textbox', { name: 'Личный номер*' })).toHaveValue('100245');
  const send = form.getByRole('button', { name: 'Отправить' });
  await expect(send).toBeDisabled();
  await shot(page, 'pickup-point');
  await expectAccessible(page);

  await form.getByRole('radio', { name: 'Юридическое лицо' }).check();
  await fillNames(form, ['Иванова', 'Мария', 'Петровна'], 'Москва, Северо-Западный округ');
  // The chooser is awaited only after the tap that opens it, but listening has to begin before
  // that tap.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Загрузить файл' }).click();
  await (await chooser).setFiles([picture('hall.png', 'review-1.png'), picture('door.png', 'review-2.png')]);
  await expect(form.locator('[data-local-file]')).toHaveCount(2);
  await expect(send).toBeEnabled();
  await form.locator('[data-local-file]').first().scrollIntoViewIfNeeded();
  await settled(page);
  await shot(page, 'pickup-point-filled');

  // Marks the end of the record before sending, so that only later requests are examined.
  const before = (await api.requests()).length;
  await send.click();
  const confirmation = live(
    page,
    page.getByRole('dialog', { name: 'Заявка на открытие пункта выдачи отправлена' }),
  );
  await expect(confirmation).toBeVisible();
  await expect(confirmation.getByRole('button', { name: '+7 800 555-35-35' })).toBeVisible();
  await expect(screenNamed(page, 'Открытие пункта выдачи')).toHaveCount(0);
  await settled(page);
  await shot(page, 'pickup-point-sent');
  await confirmation.getByRole('button', { name: 'Хорошо' }).click();
  await expect(confirmation).toHaveCount(0);

  const after = (await api.requests()).slice(before).map((entry) => entry);
  const sent = after.filter((entry) => entry.path === '/api/v1/profile/create_delivery_point_request');
  expect(sent).toHaveLength(1);
  // An exact match: these five fields and no others, with the changed radio button sent as
  // "juridical".
  expect(fieldsOf(sent[0])).toEqual({
    family_name: 'Иванова',
    name: 'Мария',
    patronymic: 'Петровна',
    locality: 'Москва, Северо-Западный округ',
    legal_form_type: 'juridical',
  });
  expect(sent[0]?.form?.files.map((file) => file.filename)).toEqual(['hall.png', 'door.png']);
  // indexOf compares by identity, which works because sent holds the very objects of after. The
  // position counts from before: with before at 40 and sentAt at 0, the search below starts at
  // entry 41.
  const sentAt = after.indexOf(sent[0] as (typeof after)[number]);
  // The profile may be read after the confirmation appears, so the record is fetched anew on each
  // try. Starting past the application keeps earlier profile reads from counting.
  await expect
    .poll(async () =>
      (await api.requests())
        .slice(before + sentAt + 1)
        .some((entry) => entry.method === 'GET' && entry.path === '/api/v1/profile'),
    )
    .toBe(true);
});

test('a refused service-centre application shows the apology and the name’s message, and goes out once corrected', async ({
  page,
  api,
}) => {
  const form = await openApplication(page, '/opening-service-center-route', 'Открытие сервисного центра');
  await expect(form.getByRole('radio')).toHaveCount(2);
  await expect(form.getByRole('radio', { name: 'Юридическое лицо' })).toBeChecked();
  // A single space is enough for the form to let the application be sent, so the refusal comes
  // from the API and not from a disabled button.
  await fillNames(form, ['Иванова', 'Мария', ' '], 'Казань');
  await form.getByRole('button', { name: 'Отправить' }).click();
  const apology = live(page, page.getByRole('dialog', { name: 'Во время отправки произошла ошибка' }));
  await expect(apology).toBeVisible();
  await settled(page);
  await shot(page, 'service-center-refused');
  await apology.getByRole('button', { name: 'Хорошо' }).click();
  const patronymic = form.getByRole('textbox', { name: 'Отчество*' });
  // The message is tied to the field as its accessible description, so this also checks that a
  // screen reader would announce it there.
  await expect(patronymic).toHaveAccessibleDescription('Поле Отчество обязательно для заполнения.');
  await settled(page);
  await shot(page, 'service-center-message');

  // Only the patronymic is corrected; the form stayed open under the apology and the other entries
  // are not typed again.
  await patronymic.fill('Петровна');
  await form.getByRole('button', { name: 'Отправить' }).click();
  await expect(
    live(page, page.getByRole('dialog', { name: 'Заявка на открытие сервисного центра отправлена' })),
  ).toBeVisible();
  const sent = (await api.requests()).filter(
    (entry) => entry.path === '/api/v1/profile/create_service_center_request',
  );
  // Both attempts are on record in order, and the first shows that the space was sent as typed,
  // without trimming.
  expect(sent.map((entry) => fieldsOf(entry).patronymic)).toEqual([' ', 'Петровна']);
  // This test never touches the radio buttons, so the value comes from the preselected
  // "Юридическое лицо".
  expect(fieldsOf(sent[1]).legal_form_type).toBe('juridical');
});
