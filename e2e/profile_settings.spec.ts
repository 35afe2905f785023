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

const shot = screenshots('profile-settings');

/** The screen of that name that is on top. */
const onTop = (page: Page, name: string) => live(page, screenNamed(page, name));

/** The own-data page of the profile tab, reached from the tab's "Моя информация". */
async function openMyInfo(page: Page) {
  // Works for a signed-in user only: signed out, the tab is labelled "Еще" and this exact name
  // matches nothing.
  await tabBar(page).getByRole('button', { name: 'Профиль', exact: true }).click();
  await live(page, page.getByRole('button', { name: 'Моя информация' })).click();
  const info = onTop(page, 'Моя информация');
  await expect(info.getByRole('button', { name: 'Редактировать' })).toBeVisible();
  // The returned locator is looked up afresh at each use, so it stays good when the page is
  // redrawn, and it also serves to check that the page has gone.
  return info;
}

/** A row of the own-data page's account data, by the start of its name (its subtitle follows). */
const infoRow = (page: Page, title: string) =>
  onTop(page, 'Моя информация').getByRole('button', { name: new RegExp(`^${title}`) });

/** "Основные данные", opened from the user card's "Редактировать". */
async function openDataEditing(page: Page) {
  const info = await openMyInfo(page);
  await info.getByRole('button', { name: 'Редактировать' }).click();
  const form = onTop(page, 'Основные данные');
  // Waits for the first field, so callers get a form that is already drawn and can be read or
  // filled.
  await expect(form.getByRole('textbox', { name: 'Фамилия*' })).toBeVisible();
  return form;
}

/** The code the stand-in API sent last. */
async function lastCode(page: Page): Promise<string> {
  // The request names no phone or address: the answer is whatever code went out most recently.
  // Call this only after the app has asked for its code, or an earlier one comes back.
  const response = await page.request.get(`${apiOrigin}/__control/confirmations/last`);
  return ((await response.json()) as { code: string }).code;
}

async function profileOf(page: Page, id: string): Promise<Record<string, unknown>> {
  const state = (await (await page.request.get(`${apiOrigin}/__control/state`)).json()) as {
    profile: { profiles: Record<string, Record<string, unknown>> };
  };
  return state.profile.profiles[id] ?? {};
}

/**
 * Counts the entries for the path without filtering by method, so it is not a count of submitted
 * forms; the tests that look for a submission pick out the POST themselves.
 */
const changeRequests = async (page: Page) =>
  (await requestsTo(page, '/api/v1/profile/change_request')).length;

// Covers the whole life of a request: the form is sent, the card of the own-data page tells of it,
// and the form opened again shows the requested name in locked fields.
test('the personal data: a changed name goes as a request, after which the form is locked and shows it', async ({
  page,
}) => {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  let form = await openDataEditing(page);
  await expect(form.getByRole('textbox', { name: 'Имя*' })).toHaveValue('Мария');
  await settled(page);
  await shot(page, 'data');
  await expectAccessible(page);

  await form.getByRole('textbox', { name: 'Имя*' }).fill('Марина');
  await form.getByRole('button', { name: 'Отправить заявку на изменение данных' }).click();
  // The log is read only after the form has closed; straight after the click the POST might not
  // have arrived yet.
  await expect(form).toHaveCount(0);
  const sent = (await requestsTo(page, '/api/v1/profile/change_request')).filter(
    (entry) => entry.method === 'POST',
  );
  // The whole list is compared, so exactly one POST may have gone out, and its body must hold
  // these four fields and no others. The unchanged ones go along with the new name, while a
  // country or city would fail the check.
  expect(sent.map((entry) => JSON.parse(entry.body) as unknown)).toEqual([
    { family_name: 'Иванова', name: 'Марина', patronymic: 'Петровна', birthday: '12.04.1985' },
  ]);
  // Back on the own-data page, whose card tells of the request once the profile is read again.
  const info = onTop(page, 'Моя информация');
  await expect(
    info.getByText('Ваша заявка на изменение данных рассматривается, ожидайте решения.'),
  ).toBeVisible();
  await settled(page);
  await shot(page, 'data-sent');

  // Opens the form a second time to show that it now starts from the requested "Марина", not from
  // the "Мария" it held at first.
  await info.getByRole('button', { name: 'Редактировать' }).click();
  form = onTop(page, 'Основные данные');
  await expect(form.getByRole('textbox', { name: 'Имя*' })).toHaveValue('Марина');
  await expect(
    form.getByText('Ваша заявка на изменение данных рассматривается, ожидайте решения.'),
  ).toBeVisible();
  for (const name of ['Фамилия*', 'Имя*', 'Отчество*', 'Дата рождения*'])
    await expect(form.getByRole('textbox', { name })).toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await shot(page, 'data-locked');
});

// The code has to travel as the string "051": sent as a number it would lose its leading zero and
// no longer match.
test('the personal data: Армения goes with its code "051" and the city picked after it', async ({ page }) => {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  const form = await openDataEditing(page);
  // The force option skips Playwright's actionability checks, because this field opens a list and
  // is not one to type in.
  await form.getByRole('textbox', { name: 'Страна' }).click({ force: true });
  await page.getByRole('button', { name: 'Армения', exact: true }).click();
  // Nothing is tapped between the two lists: picking the country leads straight on to the cities.
  const cities = onTop(page, 'Выберите город');
  await cities.getByRole('textbox').fill('Гюм');
  await cities.getByRole('button', { name: /^Гюмри/ }).click();
  await expect(form.getByRole('textbox', { name: 'Город' })).toHaveValue('Гюмри');
  await settled(page);
  await shot(page, 'data-armenia');
  await form.getByRole('button', { name: 'Отправить заявку на изменение данных' }).click();
  await expect(form).toHaveCount(0);
  // Takes the first POST. If there was none, sent is undefined and parsing the empty fallback
  // throws, so the test fails here instead of passing with nothing checked.
  const [sent] = (await requestsTo(page, '/api/v1/profile/change_request')).filter(
    (entry) => entry.method === 'POST',
  );
  expect(JSON.parse(sent?.body ?? '')).toMatchObject({ country_code: '051', locality_id: 402 });
});

test('the personal data of a profile without a country: the form opens, and "Город" asks for the country first', async ({
  page,
}) => {
  await passFirstStart(page);
  await signIn(page, 'darya@example.com', 'countryless-password');
  const form = await openDataEditing(page);
  await expect(form.getByRole('textbox', { name: 'Фамилия*' })).toHaveValue('Новикова');
  await expect(form.getByRole('textbox', { name: 'Страна' })).toHaveValue('');
  // With no country chosen, a tap on the city field opens the country list first; the city list
  // follows from the pick, and both fields are filled at the end.
  await form.getByRole('textbox', { name: 'Город' }).click({ force: true });
  await expect(onTop(page, 'Выберите страну')).toBeVisible();
  await page.getByRole('button', { name: 'Беларусь', exact: true }).click();
  await onTop(page, 'Выберите город').getByRole('button', { name: 'Минск', exact: true }).click();
  await expect(form.getByRole('textbox', { name: 'Страна' })).toHaveValue('Беларусь');
  await expect(form.getByRole('textbox', { name: 'Город' })).toHaveValue('Минск');
  await settled(page);
  await shot(page, 'data-countryless');
  // The form is never submitted in this test, so the single entry is not a submission. A second
  // one would mean that opening the form or picking a place sent or read something more.
  expect(await changeRequests(page)).toBe(1);
});

test('the phone: a new number, its code, and the own-data page with the profile read again', async ({
  page,
}) => {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await openMyInfo(page);
  await infoRow(page, 'Телефон').click();
  const phone = onTop(page, 'Телефон');
  const change = phone.getByRole('button', { name: 'Изменить телефон' });
  const field = phone.getByRole('textbox', { name: 'Телефон' });
  // The field holds the number without its +7, which is why the new number below is typed as ten
  // digits.
  await expect(field).toHaveValue('(900) 123-45-67');
  // The number is still the stored one, so there is nothing to change yet; the button becomes
  // enabled once another complete number is in the field.
  await expect(change).toBeDisabled();
  await settled(page);
  await shot(page, 'phone');
  await expectAccessible(page);

  // The field is emptied first, then typed into key by key so that its formatting runs as it does
  // for a user: 9169876544 ends up as +7(916) 987-65-44.
  await field.fill('');
  await field.pressSequentially('9169876544');
  await expect(change).toBeEnabled();
  await change.click();
  const confirm = onTop(page, 'Подтверждение телефона');
  await expect(confirm.getByText('+7(916) 987-65-44')).toBeVisible();
  await confirm.getByRole('textbox', { name: 'Введите код' }).fill(await lastCode(page));
  await confirm.getByRole('button', { name: 'Подтвердить' }).click();

  // One confirmation closes two pages, the code page and the phone page under it, leaving the
  // own-data page on top.
  await expect(confirm).toHaveCount(0);
  await expect(phone).toHaveCount(0);
  // The own-data page shows the new number once the profile is read again.
  await expect(infoRow(page, 'Телефон')).toHaveAccessibleName(/\+7\(916\) 987-65-44/);
  expect(await profileOf(page, '1')).toMatchObject({ phone: '+7(916) 987-65-44', has_verified_phone: true });
  await settled(page);
  await shot(page, 'phone-confirmed');
  // Back leaves the own-data page for the tab's first page, not for the closed pages over the tabs.
  await page.goBack();
  await expect(onTop(page, 'Профиль')).toBeVisible();
  await expect(onTop(page, 'Моя информация')).toHaveCount(0);
  await expect(onTop(page, 'Телефон')).toHaveCount(0);
});

test('the e-mail: the letter for one address is asked for once in a run, and the new address is held', async ({
  page,
}) => {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await openMyInfo(page);
  await infoRow(page, 'E-mail').click();
  const email = onTop(page, 'E-mail');
  await expect(email.getByRole('textbox', { name: 'E-mail*' })).toHaveValue('maria@example.com');
  const change = email.getByRole('button', { name: 'Изменить E-mail' });
  await expect(change).toBeDisabled();
  await email.getByRole('textbox', { name: 'E-mail*' }).fill('maria.new@example.com');
  await settled(page);
  await shot(page, 'email');
  await expectAccessible(page);

  await change.click();
  await expect(onTop(page, 'Подтверждение E-mail')).toBeVisible();
  // Going back and pressing the button again opens the confirmation a second time for the same
  // address, which must not cause a second letter.
  await page.goBack();
  await expect(onTop(page, 'E-mail')).toBeVisible();
  await change.click();
  const confirm = onTop(page, 'Подтверждение E-mail');
  await expect(confirm.getByText('maria.new@example.com')).toBeVisible();
  // An absent request cannot be waited for, so the pause gives a stray second one time to reach
  // the log before the count.
  await page.waitForTimeout(500);
  expect(await requestsTo(page, '/api/v1/profile/send_email_confirmation')).toHaveLength(1);

  // The code comes from the letter of the first opening, and it must still be accepted on the
  // second.
  await confirm.getByRole('textbox', { name: 'Введите код' }).fill(await lastCode(page));
  await confirm.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(page.locator('[data-route="ProfileMyInfoRoute"]')).toBeVisible();
  expect(await profileOf(page, '1')).toMatchObject({
    email: 'maria.new@example.com',
    has_verified_email: true,
  });
});

test('the password: a wrong old one shows "Неверный пароль" under its field; the right one is taken by the next sign-in', async ({
  page,
}) => {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await openMyInfo(page);
  await infoRow(page, 'Изменить пароль').click();
  const form = onTop(page, 'Изменить пароль');
  // Password inputs have no textbox role, so these fields are found by label.
  const old = form.getByLabel('Введите старый пароль', { exact: true });
  await old.fill('not-the-password');
  await form.getByLabel('Введите новый пароль', { exact: true }).fill('new1password');
  await form.getByLabel('Повторите новый пароль', { exact: true }).fill('new1password');
  await form.getByRole('button', { name: 'Сохранить' }).click();
  await expect(form.getByText('Неверный пароль', { exact: true })).toBeVisible();
  // The refusal belongs under the field alone, so no dialog may open as well.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await settled(page);
  await shot(page, 'password-wrong');
  await expectAccessible(page);

  // Only the old password is typed again: saving works because the refused attempt left both
  // new-password fields filled.
  await old.fill('distributor-password');
  await form.getByRole('button', { name: 'Сохранить' }).click();
  await expect(form).toHaveCount(0);
  await expect(onTop(page, 'Моя информация')).toBeVisible();
  // Signs in directly at the API, which proves the new password is stored without signing the app
  // out.
  const login = await page.request.post(`${apiOrigin}/api/v1/login`, {
    data: { login: '100245', password: 'new1password' },
  });
  expect(login.status()).toBe(200);
});

test('the text about the user and the mailing switches are saved from the own-data page and shown when it is read again', async ({
  page,
}) => {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await openMyInfo(page);
  await infoRow(page, 'О себе').click();
  const about = onTop(page, 'О себе');
  await about.getByRole('textbox', { name: 'Расскажите о себе' }).fill('Консультирую по уходу за кожей.');
  await settled(page);
  await shot(page, 'about');
  await expectAccessible(page);
  await about.getByRole('button', { name: 'Сохранить' }).click();
  await expect(about).toHaveCount(0);
  // The row's accessible name runs on into its subtitle, so the saved text can be read from the
  // row itself.
  await expect(infoRow(page, 'О себе')).toHaveAccessibleName(/Консультирую по уходу за кожей\./);

  await infoRow(page, 'Настройки рассылки').click();
  let mailing = onTop(page, 'Настройки рассылки');
  // A function, so each call uses the current value of mailing, which is assigned again when the
  // page is reopened below.
  const sms = () => mailing.getByRole('checkbox', { name: 'Получать информационные сообщения по СМС' });
  await expect(sms()).not.toBeChecked();
  await sms().click();
  await settled(page);
  await shot(page, 'mailing');
  await expectAccessible(page);
  await mailing.getByRole('button', { name: 'Сохранить' }).click();
  await expect(mailing).toHaveCount(0);
  // Checks the stored switch in the API, polling because the page may close before the state shows
  // the save.
  await expect
    .poll(async () => (await profileOf(page, '1')).information_messages_by_sms_is_enabled)
    .toBe(true);
  // The page opens with the profile as read again after the save.
  await expect.poll(async () => (await requestsTo(page, '/api/v1/profile')).length).toBe(3);
  // Three reads fit one for the sign-in and one after each of the two saves. Opening the page
  // before the third could show the switch from the older profile.
  await infoRow(page, 'Настройки рассылки').click();
  mailing = onTop(page, 'Настройки рассылки');
  await expect(sms()).toBeChecked();
});
