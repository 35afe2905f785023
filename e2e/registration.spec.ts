import type { Locator, Page } from '@playwright/test';
import {
  apiOrigin,
  expect,
  expectAccessible,
  live,
  type LoggedRequest,
  passFirstStart,
  screenNamed,
  screenshots,
  settled,
  tabBar,
  test,
} from './support.ts';

const shot = screenshots('registration');
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });

/**
 * Names only the part of the api fixture that requestsTo uses, so the helper does not depend on
 * the rest of it.
 */
type Api = { readonly requests: () => Promise<readonly LoggedRequest[]> };

/** The requests of one path under the API that the stand-in API has seen so far. */
const requestsTo = async (api: Api, path: string) =>
  (await api.requests()).filter((entry) => entry.path === `/api/v1${path}`);

/** The code the stand-in API sent last. */
async function lastCode(page: Page): Promise<string> {
  // Phone and e-mail codes come from the same place, and the latest one sent is returned whatever
  // it was for.
  const response = await page.request.get(`${apiOrigin}/__control/confirmations/last`);
  return ((await response.json()) as { code: string }).code;
}

/**
 * Has to be awaited before the app asks for a code: the countdown shown otherwise is the usual 60
 * seconds, as the first test expects.
 */
const confirmations = (page: Page, settings: object) =>
  page.request.post(`${apiOrigin}/__control/confirmations/settings`, { data: settings });

/** A read-only field that opens a picker takes a tap, though it takes no typing. */
const tap = (field: Locator) => field.click({ force: true });

/** From the "Еще" tab through the sign-in screen's "Я не зарегистрирован". */
async function openSignUp(page: Page) {
  await passFirstStart(page);
  await tab(page, 'Еще').click();
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await screenNamed(page, 'Авторизация').getByRole('button', { name: 'Я не зарегистрирован' }).click();
  const form = screenNamed(page, 'Регистрация');
  // Waits until the form is drawn, so that callers can fill it at once.
  await expect(form.getByRole('textbox', { name: 'Фамилия*' })).toBeVisible();
  return form;
}

/**
 * Fills only the contact part; confirming the phone and choosing a country and city are left to
 * the test. Date and phone are typed key by key so that their formatting runs: "05031990" is sent
 * later as "05.03.1990". The phone is given as ten digits, without the +7.
 */
async function fillContacts(form: Locator, phone: string, email: string) {
  await form.getByRole('textbox', { name: 'Фамилия*' }).fill('Петрова');
  await form.getByRole('textbox', { name: 'Имя*' }).fill('Анна');
  await form.getByRole('textbox', { name: 'Отчество*' }).fill('Сергеевна');
  await form.getByRole('textbox', { name: 'Дата рождения*' }).pressSequentially('05031990');
  await form.getByRole('textbox', { name: 'Телефон*' }).pressSequentially(phone);
  await form.getByRole('textbox', { name: 'E-mail*' }).fill(email);
}

test('a new customer registers: phone confirmed by its code, an e-mail already taken, the consents, then the password step', async ({
  page,
  api,
}) => {
  const form = await openSignUp(page);
  // The address is taken on purpose: it belongs to the customer who signs in with it in the last
  // test, so the first attempt to register must be refused.
  await fillContacts(form, '9161234568', 'alexey@example.com');
  const register = form.getByRole('button', { name: 'Зарегистрироваться' });
  // Filling the contacts is not enough: the phone is not confirmed, and country and city are still
  // empty.
  await expect(register).toBeDisabled();
  await shot(page, 'form');
  await expectAccessible(page);

  await form.getByRole('button', { name: 'Подтвердить' }).click();
  const confirm = screenNamed(page, 'Подтверждение телефона');
  await expect(confirm.getByText('поступит SMS с кодом')).toBeVisible();
  await expect(confirm.getByText('Повторная отправка кода доступна через 60 сек')).toBeVisible();
  await settled(page);
  await shot(page, 'confirm-signing');
  await expectAccessible(page);
  // One code per opening, however often the screen is drawn.
  await page.waitForTimeout(500);
  expect(await requestsTo(api, '/confirmations/phone')).toHaveLength(1);

  // Picks a code sure to be wrong: "0000", unless that happens to be the one sent, in which case
  // "1111".
  await confirm
    .getByRole('textbox', { name: 'Введите код' })
    .fill((await lastCode(page)) === '0000' ? '1111' : '0000');
  await confirm.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(confirm.getByText('Неверный код.')).toBeVisible();
  // The refusal is shown on the page itself, with no dialog over it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // No new code was requested, so this is the one from the first opening; a wrong attempt must not
  // have used it up.
  await confirm.getByRole('textbox', { name: 'Введите код' }).fill(await lastCode(page));
  await confirm.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Изменить' })).toBeVisible();
  // The confirmed number is locked, so it cannot be edited into one that was never confirmed;
  // "Изменить" now stands by it.
  await expect(form.getByRole('textbox', { name: 'Телефон*' })).toHaveAttribute('aria-disabled', 'true');

  await tap(form.getByRole('textbox', { name: 'Страна*' }));
  await page.getByRole('button', { name: 'Россия', exact: true }).click();
  // A country alone does not complete the form; the city is still missing.
  await expect(register).toBeDisabled();
  await tap(form.getByRole('textbox', { name: 'Город*' }));
  await page.getByRole('button', { name: 'Казань', exact: true }).click();
  await expect(form.getByRole('textbox', { name: 'Город*' })).toHaveValue('Казань');
  // Shows up in the request below as wants_plastic_card: true.
  await form.getByRole('checkbox', { name: 'Хочу получить карту' }).check();

  // This press only has the data checked, and the taken address stops it there: the error appears
  // in the form and the consents are not asked for.
  await register.click();
  await expect(form.getByText('Пользователь с таким e-mail уже зарегистрирован.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'email-taken');

  await form.getByRole('textbox', { name: 'E-mail*' }).fill('anna@example.ru');
  // With a free address the check passes, and the dialog with the consents opens instead of an
  // error.
  await register.click();
  const conditions = page.getByRole('dialog', { name: 'Условия регистрации' });
  const proceed = conditions.getByRole('button', { name: 'Продолжить' });
  await expect(proceed).toBeDisabled();
  await settled(page);
  await shot(page, 'conditions');
  await expectAccessible(page);
  // The link-styled phrases open nothing; they check their boxes.
  await conditions.getByText('персональных данных').click();
  await conditions.getByText('условия Компании').click();
  // Disabled when the dialog opened, the button is enabled now that both consents are given.
  await expect(proceed).toBeEnabled();
  await proceed.click();

  const passwordStep = screenNamed(page, 'Задайте новый пароль');
  await expect(passwordStep).toBeVisible();
  await expect(form).toHaveCount(0);
  const registrations = await requestsTo(api, '/registration');
  const bodies = registrations.map((entry) => JSON.parse(entry.body) as Record<string, unknown>);
  // Three requests in this order: a check refused for the taken address, a check passed with the
  // new one, then the registration itself. A request without the precognition header is listed as
  // 'real'.
  expect(registrations.map((entry) => entry.headers.precognition ?? 'real')).toEqual([
    'true',
    'true',
    'real',
  ]);
  // The last request is the real registration. The values come from the steps above, in the form
  // the API takes them: the date with dots, the places as codes and not as names.
  expect(bodies.at(-1)).toMatchObject({
    family_name: 'Петрова',
    email: 'anna@example.ru',
    birthday: '05.03.1990',
    wants_plastic_card: true,
    country_code: '643',
    locality_id: 105,
    sponsor_number: '',
    privacy_policy_agreement: true,
    company_conditions_agreement: true,
  });
  // Needs a check of its own, because toMatchObject says nothing of extra fields. The number was
  // confirmed earlier and must not be sent again here.
  expect(bodies.at(-1)).not.toHaveProperty('phone');

  // Signed in: the new user sets a password, and past that step the profile tab is the user's.
  await passwordStep.getByLabel('Введите новый пароль').fill('anna-password-1');
  await passwordStep.getByLabel('Повторите новый пароль').fill('anna-password-1');
  await passwordStep.getByRole('button', { name: 'Сохранить' }).click();
  await expect(passwordStep).toHaveCount(0);
  await expect(tab(page, 'Профиль')).toBeVisible();
});

test('"Нужна помощь с регистрацией ?" sends a number to call back', async ({ page, api }) => {
  const form = await openSignUp(page);
  await form.getByRole('button', { name: 'Нужна помощь с регистрацией ?' }).click();
  const help = page.getByRole('dialog', { name: 'Нужна помощь с регистрацией?' });
  const callMe = help.getByRole('button', { name: 'Перезвоните мне' });
  // Nine digits are one too few, so the button stays disabled; the "8" typed below is added to
  // them and completes the number.
  await help.getByRole('textbox', { name: 'Номер телефона' }).pressSequentially('916123456');
  await expect(callMe).toBeDisabled();
  await help.getByRole('textbox', { name: 'Номер телефона' }).pressSequentially('8');
  await settled(page);
  await shot(page, 'help');
  await expectAccessible(page);
  await callMe.click();
  await expect(page.getByRole('dialog', { name: 'Сообщение отправлено' })).toBeVisible();
  await settled(page);
  await shot(page, 'help-sent');
  // The dialog is looked up without a name, which works only while a single one is open, so the
  // first must have given way to the message.
  await page.getByRole('dialog').getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const sent = await requestsTo(api, '/registration/support');
  // The typed 9161234568 has to arrive once and formatted, as +7(916) 123-45-68.
  expect(sent.map((entry) => JSON.parse(entry.body) as unknown)).toEqual([{ phone: '+7(916) 123-45-68' }]);
});

test('a new code once the countdown is over: by a call, the hint of a development server', async ({
  page,
  api,
}) => {
  // Set before the form is opened, since a code already sent would keep the old delay. Two seconds
  // keep the wait short, and sendToken has the code shown on the screen.
  await confirmations(page, { resendDelayInSeconds: 2, sendToken: true });
  const form = await openSignUp(page);
  // A number ending in an odd digit is called.
  await form.getByRole('textbox', { name: 'Телефон*' }).pressSequentially('9161234567');
  await form.getByRole('button', { name: 'Подтвердить' }).click();
  const confirm = screenNamed(page, 'Подтверждение телефона');
  // The pattern allows a single digit, so the usual 60 seconds would not match; it also shows that
  // the shortened delay is in use.
  await expect(confirm.getByText(/^Звонок поступит в течение \d сек$/)).toBeVisible();
  await expect(confirm.getByText('4 последние цифры')).toBeVisible();
  const first = await lastCode(page);
  await expect(confirm.getByText(first, { exact: true })).toBeVisible();
  await settled(page);
  await shot(page, 'confirm-call');

  const resend = confirm.getByRole('button', { name: 'Не пришел звонок?' });
  // The button takes the countdown's place only when it has run out; five seconds leave a margin
  // over the two that were set.
  await expect(resend).toBeVisible({ timeout: 5000 });
  await resend.click();
  // The countdown starts anew after the second call, and the two logged requests are the first
  // sending and this one.
  await expect(confirm.getByText(/^Звонок поступит в течение \d сек$/)).toBeVisible();
  expect(await requestsTo(api, '/confirmations/phone')).toHaveLength(2);
  // Read after the resend, because the code in first belongs to the earlier call.
  const second = await lastCode(page);
  await confirm.getByRole('textbox', { name: 'Введите код' }).fill(second);
  await confirm.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(form.getByRole('button', { name: 'Изменить' })).toBeVisible();
});

test('a signed-in user confirms a new e-mail address in the profile look', async ({ page, api }) => {
  await passFirstStart(page);
  await tab(page, 'Еще').click();
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  // The sign-in is done by hand on the screen, and this local name is the screen's locator, not a
  // function.
  const signIn = screenNamed(page, 'Авторизация');
  await signIn.getByRole('textbox', { name: 'E-mail или дистрибьюторский номер' }).fill('alexey@example.com');
  await signIn.getByRole('textbox', { name: 'Пароль', exact: true }).fill('customer-password');
  await signIn.getByRole('button', { name: 'Войти', exact: true }).click();
  await expect(tab(page, 'Профиль')).toBeVisible();

  // The e-mail setting, from the own-data page's row.
  await tab(page, 'Профиль').click();
  await live(page, page.getByRole('button', { name: 'Моя информация' })).click();
  // Matched by its start, because the row's name goes on with the current address.
  await live(page, page.getByRole('button', { name: /^E-mail/ })).click();
  const setting = screenNamed(page, 'E-mail');
  await setting.getByRole('textbox', { name: 'E-mail*' }).fill('alexey.new@example.com');
  await setting.getByRole('button', { name: 'Изменить E-mail' }).click();
  const confirm = screenNamed(page, 'Подтверждение E-mail');
  await expect(confirm.getByText('придет письмо. Введите код из письма', { exact: false })).toBeVisible();
  await expect(confirm.getByText('Повторная отправка кода доступна через 60 сек')).toBeVisible();
  await shot(page, 'confirm-profile');
  await expectAccessible(page);
  // Gives a second letter time to show up in the log, so that a count of one means something.
  await page.waitForTimeout(500);
  expect(await requestsTo(api, '/profile/send_email_confirmation')).toHaveLength(1);

  await confirm.getByRole('textbox', { name: 'Введите код' }).fill(await lastCode(page));
  await confirm.getByRole('button', { name: 'Подтвердить' }).click();
  // Confirming closes both the code page and the e-mail setting under it.
  await expect(confirm).toHaveCount(0);
  await expect(setting).toHaveCount(0);
  const state = (await (await page.request.get(`${apiOrigin}/__control/state`)).json()) as {
    profile: { profiles: Record<string, { email: string }> };
  };
  // The stored address is the proof that the change was saved. '2' is this customer's key in the
  // record; were it missing, the comparison would fail on undefined.
  expect(state.profile.profiles['2']?.email).toBe('alexey.new@example.com');
});
