/*
 * Fills in the form with which a signed-in distributor registers another one, and checks the
 * refusal of a known e-mail, the success dialog and the request body. `openRegistration` prepares
 * the session and returns the screen's locator, which `fillIn` and the tests use as the scope for
 * fields and buttons. Pickers and dialogs are looked up on the page instead, because they open
 * outside the form. The last test switches the registration off on the server and expects a notice
 * in place of the form.
 */
import type { Locator, Page } from '@playwright/test';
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

const shot = screenshots('new-distributor');
const title = 'Регистрация нового дистрибьютора';
// Read-only fields that open a picker take the tap on their box.
const tap = (field: Locator) => field.click({ force: true });

/**
 * The registration opens from the business-expansion page and the signings screen, neither built yet: the
 * flows type its address, signed in as the seed distributor 100245.
 */
async function openRegistration(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  // `goto` loads the application afresh, so the first start and the sign-in must both be complete
  // by now and must outlast a page load.
  await page.goto('/registration-new-distributor-route');
  return live(page, screenNamed(page, title));
}

async function fillIn(page: Page, form: Locator, email: string) {
  await form.getByRole('textbox', { name: 'Фамилия*' }).fill('Петрова');
  await form.getByRole('textbox', { name: 'Имя*' }).fill('Анна');
  await form.getByRole('textbox', { name: 'Отчество*' }).fill('Сергеевна');
  // Typed key by key and without dots, so that the field's own formatting does the work:
  // "05031990" leaves as "05.03.1990" in the request checked below.
  await form.getByRole('textbox', { name: 'Дата рождения*' }).pressSequentially('05031990');
  await tap(form.getByRole('textbox', { name: 'Страна*' }));
  await page.getByRole('button', { name: 'Россия', exact: true }).click();
  await tap(form.getByRole('textbox', { name: 'Город*' }));
  await page.getByRole('button', { name: 'Казань', exact: true }).click();
  // The picker hands its choice back to the field. Waiting for the value keeps the next keystrokes
  // from starting before the city has arrived.
  await expect(form.getByRole('textbox', { name: 'Город*' })).toHaveValue('Казань');
  // Ten digits without the country prefix. The field turns "9161234568" into "+7(916) 123-45-68",
  // and that formatted text is what gets sent.
  await form.getByRole('textbox', { name: 'Телефон*' }).pressSequentially('9161234568');
  await form.getByRole('textbox', { name: 'E-mail*' }).fill(email);
}

test('a distributor registers a new distributor into her structure and is told the new personal number', async ({
  page,
  api,
}) => {
  const form = await openRegistration(page);
  const register = form.getByRole('button', { name: 'Зарегистрировать' });
  await expect(form.getByRole('textbox', { name: 'Фамилия*' })).toBeVisible();
  await expect(register).toBeDisabled();
  await shot(page, 'empty');
  await expectAccessible(page);

  // An address already known is refused with the server's message under the field.
  await fillIn(page, form, 'maria@example.com');
  await form.getByRole('checkbox', { name: 'Получить пластиковую карту' }).check();
  // The address is well formed, so the button is enabled; that it is already taken comes out only
  // in the server's answer.
  await expect(register).toBeEnabled();
  await register.click();
  const error = live(page, page.getByRole('dialog'));
  await expect(error).toBeVisible();
  // The refusal shows twice, in a dialog and under the field. The dialog is closed first, since it
  // lies over the form that is used next.
  await page.keyboard.press('Escape');
  await expect(error).toHaveCount(0);
  const email = form.getByRole('textbox', { name: 'E-mail*' });
  await expect(email).toHaveAccessibleDescription('Пользователь с таким e-mail уже зарегистрирован.');
  await settled(page);
  await shot(page, 'refused');

  // Only the e-mail is replaced. The other values must have survived the refusal, as the second
  // request body shows.
  await email.fill('anna.petrova@example.com');
  await register.click();
  const number = live(page, page.getByRole('dialog', { name: 'Личный номер нового дистрибьютора №300101' }));
  await expect(number).toBeVisible();
  // The registration screen is already gone while the dialog with the number is open, so the
  // dialog must not depend on that screen.
  await expect(screenNamed(page, title)).toHaveCount(0);
  await settled(page);
  await shot(page, 'registered');
  await number.getByRole('button', { name: 'Хорошо' }).click();
  await expect(number).toHaveCount(0);

  const sent = (await api.requests()).filter(
    (entry) => entry.path === '/api/v1/business_expansion/new_distributor',
  );
  // One request for the refused address and one for the accepted one. The disabled button and the
  // filling in of fields sent none.
  expect(sent).toHaveLength(2);
  // The city goes out as its id, 105, and the chosen country is not sent at all; an extra key
  // would fail the comparison. The fallback `'{}'` turns a missing body into a readable mismatch
  // instead of a parse error.
  expect(JSON.parse(sent[1]?.body ?? '{}')).toEqual({
    family_name: 'Петрова',
    name: 'Анна',
    patronymic: 'Сергеевна',
    birthday: '05.03.1990',
    email: 'anna.petrova@example.com',
    phone: '+7(916) 123-45-68',
    locality_id: 105,
    wants_plastic_card: true,
  });
});

test('with the registration switched off the screen only points to the call centre', async ({
  page,
  api,
}) => {
  // Has to come before the screen is opened, because the application loads its settings from the
  // server on the way there.
  await api.control('/settings/seed', { name: 'registration_off' });
  const form = await openRegistration(page);
  await expect(
    form.getByText('Регистрация в Вашу структуру невозможна, обратитесь в Колл Центр по телефону'),
  ).toBeVisible();
  await expect(form.getByRole('button', { name: '+7 800 555-35-35' })).toBeVisible();
  // Checked after the notice is visible; on a screen still loading, a count of zero fields would
  // prove nothing.
  await expect(form.getByRole('textbox')).toHaveCount(0);
  await shot(page, 'switched-off');
  await expectAccessible(page);
});
