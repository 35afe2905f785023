import type { Page } from '@playwright/test';
import {
  apiOrigin,
  expect,
  expectAccessible,
  live,
  passFirstStart,
  requestsTo,
  screenNamed,
  settled,
  signIn,
  test,
} from './support.ts';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`profile-settings-${name}.png`) });

/** The screen of that name that is on top. */
const onTop = (page: Page, name: string) => live(page, screenNamed(page, name));

/** Opens a profile setting over the tabs, as the own-data page's row does. */
async function open(page: Page, name: string, fields?: object) {
  await page.evaluate(
    async ([routeName, routeFields]) => {
      const { rootRouterOf } = (await import('/src/navigation/navigator_key.ts' as string)) as {
        rootRouterOf: () => { push: (route: unknown) => void };
      };
      const routes = (await import('/src/router_gr.ts' as string)) as Record<
        string,
        new (
          fields?: object,
        ) => unknown
      >;
      const Route = routes[routeName as string];
      if (Route === undefined) throw new Error(`No route ${String(routeName)}`);
      rootRouterOf().push(routeFields === undefined ? new Route() : new Route(routeFields as object));
    },
    [name, fields] as const,
  );
}

/** The code the stand-in API sent last. */
async function lastCode(page: Page): Promise<string> {
  const response = await page.request.get(`${apiOrigin}/__control/confirmations/last`);
  return ((await response.json()) as { code: string }).code;
}

async function profileOf(page: Page, id: string): Promise<Record<string, unknown>> {
  const state = (await (await page.request.get(`${apiOrigin}/__control/state`)).json()) as {
    profile: { profiles: Record<string, Record<string, unknown>> };
  };
  return state.profile.profiles[id] ?? {};
}

const changeRequests = async (page: Page) =>
  (await requestsTo(page, '/api/v1/profile/change_request')).length;

test('the personal data: a changed name goes as a request, after which the form is locked and shows it', async ({
  page,
}) => {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await open(page, 'ProfileDataEditingRoute');
  let form = onTop(page, 'Основные данные');
  await expect(form.getByRole('textbox', { name: 'Имя*' })).toHaveValue('Мария');
  await settled(page);
  await shot(page, 'data');
  await expectAccessible(page);

  await form.getByRole('textbox', { name: 'Имя*' }).fill('Марина');
  await form.getByRole('button', { name: 'Отправить заявку на изменение данных' }).click();
  await expect(form).toHaveCount(0);
  const sent = (await requestsTo(page, '/api/v1/profile/change_request')).filter(
    (entry) => entry.method === 'POST',
  );
  expect(sent.map((entry) => JSON.parse(entry.body) as unknown)).toEqual([
    { family_name: 'Иванова', name: 'Марина', patronymic: 'Петровна', birthday: '12.04.1985' },
  ]);

  await open(page, 'ProfileDataEditingRoute');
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

test('the personal data: Армения goes with its code "051" and the city picked after it', async ({ page }) => {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await open(page, 'ProfileDataEditingRoute');
  const form = onTop(page, 'Основные данные');
  await form.getByRole('textbox', { name: 'Страна' }).click({ force: true });
  await page.getByRole('button', { name: 'Армения', exact: true }).click();
  const cities = onTop(page, 'Выберите город');
  await cities.getByRole('textbox').fill('Гюм');
  await cities.getByRole('button', { name: /^Гюмри/ }).click();
  await expect(form.getByRole('textbox', { name: 'Город' })).toHaveValue('Гюмри');
  await settled(page);
  await shot(page, 'data-armenia');
  await form.getByRole('button', { name: 'Отправить заявку на изменение данных' }).click();
  await expect(form).toHaveCount(0);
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
  await open(page, 'ProfileDataEditingRoute');
  const form = onTop(page, 'Основные данные');
  await expect(form.getByRole('textbox', { name: 'Фамилия*' })).toHaveValue('Новикова');
  await expect(form.getByRole('textbox', { name: 'Страна' })).toHaveValue('');
  await form.getByRole('textbox', { name: 'Город' }).click({ force: true });
  await expect(onTop(page, 'Выберите страну')).toBeVisible();
  await page.getByRole('button', { name: 'Беларусь', exact: true }).click();
  await onTop(page, 'Выберите город').getByRole('button', { name: 'Минск', exact: true }).click();
  await expect(form.getByRole('textbox', { name: 'Страна' })).toHaveValue('Беларусь');
  await expect(form.getByRole('textbox', { name: 'Город' })).toHaveValue('Минск');
  await settled(page);
  await shot(page, 'data-countryless');
  expect(await changeRequests(page)).toBe(1);
});

test('the phone: a new number, its code, and the own-data page with the profile read again', async ({
  page,
}) => {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await open(page, 'ProfileSettingPhoneRoute');
  const phone = onTop(page, 'Телефон');
  const change = phone.getByRole('button', { name: 'Изменить телефон' });
  const field = phone.getByRole('textbox', { name: 'Телефон' });
  await expect(field).toHaveValue('(900) 123-45-67');
  await expect(change).toBeDisabled();
  await settled(page);
  await shot(page, 'phone');
  await expectAccessible(page);

  await field.fill('');
  await field.pressSequentially('9169876544');
  await expect(change).toBeEnabled();
  await change.click();
  const confirm = onTop(page, 'Подтверждение телефона');
  await expect(confirm.getByText('+7(916) 987-65-44')).toBeVisible();
  await confirm.getByRole('textbox', { name: 'Введите код' }).fill(await lastCode(page));
  await confirm.getByRole('button', { name: 'Подтвердить' }).click();

  await expect(confirm).toHaveCount(0);
  await expect(phone).toHaveCount(0);
  await expect(page.locator('[data-route="ProfileMyInfoRoute"]')).toBeVisible();
  expect(await profileOf(page, '1')).toMatchObject({ phone: '+7(916) 987-65-44', has_verified_phone: true });
  await expect.poll(async () => (await requestsTo(page, '/api/v1/profile')).length).toBe(2);
  await settled(page);
  await shot(page, 'phone-confirmed');
  // Back leaves the own-data page for the tab's first page, not for the closed pages over the tabs.
  await page.goBack();
  await expect(page.locator('[data-route="ProfileRoute"]')).toBeVisible();
  await expect(page.locator('[data-route="ProfileMyInfoRoute"]')).toHaveCount(0);
  await expect(onTop(page, 'Телефон')).toHaveCount(0);
});

test('the e-mail: the letter for one address is asked for once in a run, and the new address is held', async ({
  page,
}) => {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await open(page, 'ProfileSettingEmailRoute', { email: 'maria@example.com' });
  const email = onTop(page, 'E-mail');
  const change = email.getByRole('button', { name: 'Изменить E-mail' });
  await expect(change).toBeDisabled();
  await email.getByRole('textbox', { name: 'E-mail*' }).fill('maria.new@example.com');
  await settled(page);
  await shot(page, 'email');
  await expectAccessible(page);

  await change.click();
  await expect(onTop(page, 'Подтверждение E-mail')).toBeVisible();
  await page.goBack();
  await expect(onTop(page, 'E-mail')).toBeVisible();
  await change.click();
  const confirm = onTop(page, 'Подтверждение E-mail');
  await expect(confirm.getByText('maria.new@example.com')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await requestsTo(page, '/api/v1/profile/send_email_confirmation')).toHaveLength(1);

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
  await open(page, 'ProfileSettingPasswordRoute');
  const form = onTop(page, 'Изменить пароль');
  const old = form.getByLabel('Введите старый пароль', { exact: true });
  await old.fill('not-the-password');
  await form.getByLabel('Введите новый пароль', { exact: true }).fill('new1password');
  await form.getByLabel('Повторите новый пароль', { exact: true }).fill('new1password');
  await form.getByRole('button', { name: 'Сохранить' }).click();
  await expect(form.getByText('Неверный пароль', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await settled(page);
  await shot(page, 'password-wrong');
  await expectAccessible(page);

  await old.fill('distributor-password');
  await form.getByRole('button', { name: 'Сохранить' }).click();
  await expect(form).toHaveCount(0);
  const login = await page.request.post(`${apiOrigin}/api/v1/login`, {
    data: { login: '100245', password: 'new1password' },
  });
  expect(login.status()).toBe(200);
});
