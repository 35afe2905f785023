/*
 * Runs the account flows end to end: signing in through VK, linking and unlinking OK, and
 * recovering a password by mail. A network flow comes in two halves. authorise taps the button and
 * brings back the redirect from a second window, and deliver feeds that address to the first page,
 * so a test can alter or repeat it in between. The tests start from openSignIn, directly or
 * through signInWithPassword, and then compare what the screen shows with the requests and state
 * recorded on the API side.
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
  tabBar,
  test,
} from './support.ts';

const shot = screenshots('accounts');
/**
 * Playwright matches names by substring unless exact is set. The locator is lazy, so it can name
 * "Профиль" before that tab exists.
 */
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });

/**
 * Taps a network's button and reads the redirect from the stand-in authorisation page that the launcher
 * opened in a window of its own, which it then closes.
 */
async function authorise(page: Page, buttonName: string, pictureName?: string): Promise<string> {
  // The wait starts before the tap and is awaited after it. Started later it could miss the
  // window; awaited here it would block the tap that opens the window.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: buttonName }).click();
  const window = await opened;
  await window.waitForLoadState();
  if (pictureName !== undefined)
    await window.screenshot({ path: test.info().outputPath(`accounts-${pictureName}.png`) });
  // getAttribute waits for the element, but gives null at once if the element has no href. The
  // check below turns that into a clear failure, after the window has been closed.
  const redirect = await window.locator('#redirect').getAttribute('href');
  await window.close();
  if (redirect === null) throw new Error('The authorisation page gave no redirect');
  return redirect;
}

/** Hands the page a redirect, as the device's link events would. */
async function deliver(page: Page, link: string): Promise<void> {
  // The callback runs inside the browser and can't see variables of the test, so the link travels
  // as an argument.
  await page.evaluate((incoming) => {
    (window as unknown as { __deliverIncomingLink: (link: string) => void }).__deliverIncomingLink(incoming);
  }, link);
}

/**
 * Goes through the first start to the sign-in screen, signed out. The returned locator is looked
 * up anew on each use, so tests can also use it later to check that the screen has gone.
 */
async function openSignIn(page: Page) {
  await passFirstStart(page);
  await tab(page, 'Еще').click();
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  const signIn = screenNamed(page, 'Авторизация');
  await expect(signIn).toBeVisible();
  return signIn;
}

async function signInWithPassword(page: Page, login: string, password: string) {
  const signIn = await openSignIn(page);
  await signIn.getByRole('textbox', { name: 'E-mail или дистрибьюторский номер' }).fill(login);
  await signIn.getByRole('textbox', { name: 'Пароль', exact: true }).fill(password);
  // Exact again, because the same screen has "Войти через VK". The wait for "Профиль" below means
  // callers go on only once signed in.
  await signIn.getByRole('button', { name: 'Войти', exact: true }).click();
  await expect(tab(page, 'Профиль')).toBeVisible();
}

// The altered redirect has to come first: the genuine one is used up by its first delivery, so the
// refusal could not be shown after it.
test('signs in with VK: a redirect with another state changes nothing, the right one reaches the tabs', async ({
  page,
}) => {
  const signIn = await openSignIn(page);
  const redirect = await authorise(page, 'Войти через VK', 'vk-page');
  expect(redirect).toMatch(/^vk51900001:\/\/vk\.com\?payload=/);

  // Parsing makes a separate URL object, so the genuine redirect string stays untouched for the
  // second delivery.
  const forged = new URL(redirect);
  forged.searchParams.set('state', 'forged-state');
  await deliver(page, forged.href);
  // Checks for absence pass at once if nothing has happened yet, so the page must settle before
  // the zero counts mean anything.
  await settled(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(signIn).toBeVisible();
  expect(await requestsTo(page, '/access_token')).toHaveLength(0);
  expect(await requestsTo(page, '/api/v1/socials/vkontakte/login')).toHaveLength(0);

  await deliver(page, redirect);
  await expect(tab(page, 'Профиль')).toBeVisible();
  await expect(signIn).toHaveCount(0);
  await shot(page, 'vk-signed-in');
  // The record covers the whole test, so one request here belongs to the genuine redirect alone.
  expect(await requestsTo(page, '/access_token')).toHaveLength(1);
  const logins = await requestsTo(page, '/api/v1/socials/vkontakte/login');
  expect(logins).toHaveLength(1);
  // The login carries only the bare address, without the query that came with the redirect.
  expect(new URLSearchParams(logins[0]?.query).get('redirect_url')).toBe('vk51900001://vk.com');

  // Used up: the same redirect again does nothing more.
  await deliver(page, 'https://vortelian.example/?unrelated=1');
  await deliver(page, redirect);
  await settled(page);
  expect(await requestsTo(page, '/access_token')).toHaveLength(1);
});

test('links OK from "Привязанные соцсети", unlinks it, and saves the choice of showing the links', async ({
  page,
}) => {
  await signInWithPassword(page, 'alexey@example.com', 'customer-password');
  await tab(page, 'Профиль').click();
  await live(page, page.getByRole('button', { name: 'Моя информация' })).click();
  await live(page, page.getByRole('button', { name: 'Привязанные соцсети' })).click();
  const socials = screenNamed(page, 'Привязанные соцсети');
  await expect(socials.getByRole('button', { name: 'Привязать OK' })).toBeEnabled();
  await shot(page, 'socials');
  await expectAccessible(page);

  const redirect = await authorise(page, 'Привязать OK', 'ok-page');
  await deliver(page, redirect);
  // Linking shows as a disabled button with a new name; unlinking below has its own button and
  // brings "Привязать OK" back, enabled.
  await expect(socials.getByRole('button', { name: 'OK привязан' })).toBeDisabled();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await settled(page);
  await shot(page, 'socials-ok-linked');
  await expectAccessible(page);
  expect(await requestsTo(page, '/api/v1/socials/odnoklassniki/attach')).toHaveLength(1);

  await socials.getByRole('button', { name: 'Отвязать OK' }).click();
  await expect(socials.getByRole('button', { name: 'Привязать OK' })).toBeEnabled();
  expect(await requestsTo(page, '/api/v1/socials/odnoklassniki/detach')).toHaveLength(1);

  await socials
    .getByRole('checkbox', { name: 'Отображать ссылки на мои соцсети при публикации отзывов' })
    .check();
  await socials.getByRole('button', { name: 'Сохранить' }).click();
  // Waiting for the screen to close keeps the state from being read while the save is still under
  // way.
  await expect(socials).toHaveCount(0);
  const state = (await (await page.request.get(`${apiOrigin}/__control/state`)).json()) as {
    profile: { profiles: Record<string, { social_links_is_visible: boolean }> };
  };
  expect(state.profile.profiles['2']?.social_links_is_visible).toBe(true);
});

test('recovers a password: the letter, the notice, the mailed link, the new password, then signing in with it', async ({
  page,
}) => {
  const signIn = await openSignIn(page);
  await signIn.getByRole('button', { name: 'Забыли пароль?' }).click();
  const reset = screenNamed(page, 'Забыли пароль?');
  await reset.getByRole('textbox', { name: 'E-mail или логин' }).fill('alexey@example.com');
  await settled(page);
  await shot(page, 'reset-password');
  await expectAccessible(page);
  await reset.getByRole('button', { name: 'Сбросить пароль' }).click();

  const notice = screenNamed(page, 'Ссылка для сброса пароля отправлена на E-mail');
  await expect(notice).toBeVisible();
  await shot(page, 'link-info');
  await expectAccessible(page);
  // The footer's button, not the header's close icon of the same name.
  await notice.getByRole('button', { name: 'Закрыть' }).filter({ hasText: 'Закрыть' }).click();
  // Closing the notice drops the reset screen too, so the reader lands on sign-in and not on the
  // filled-in reset form.
  await expect(signIn).toBeVisible();
  await expect(reset).toHaveCount(0);

  const mail = (await (await page.request.get(`${apiOrigin}/__control/mail`)).json()) as {
    to: string;
    link: string;
  }[];
  // Comparing the whole list proves that exactly one letter went out, so mail[0] is the one whose
  // query is used below.
  expect(mail.map((letter) => letter.to)).toEqual(['alexey@example.com']);
  // The device opens the mailed link in the application.
  await page.goto(`/setup-locality/home-tab-route${new URL(mail[0]?.link ?? '').search}`);
  const setup = screenNamed(page, 'Задайте новый пароль');
  await expect(setup).toBeVisible();
  await setup.getByLabel('Введите новый пароль').fill('newPass123');
  await setup.getByLabel('Повторите новый пароль').fill('newPass124');
  // The two entries differ in the last digit, 123 against 124, which keeps saving disabled until
  // the second is corrected.
  await expect(setup.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
  await setup.getByLabel('Повторите новый пароль').fill('newPass123');
  await settled(page);
  await shot(page, 'setup-password');
  await expectAccessible(page);
  await setup.getByRole('button', { name: 'Сохранить' }).click();
  await expect(setup).toHaveCount(0);
  const recoveries = await requestsTo(page, '/api/v1/profile/recovery_password');
  // Comparing arrays fixes the order of the keys as well as their names. If no request was
  // recorded, the fallback body gives an empty list and a readable mismatch.
  expect(Object.keys(JSON.parse(recoveries[0]?.body ?? '{}') as object)).toEqual([
    'password',
    'password_confirmation',
    'confirmation_id',
    'token',
  ]);

  // Recovery leaves the user signed out. The steps are repeated here because signInWithPassword
  // would go through the first start again, which this test has already passed.
  await tab(page, 'Еще').click();
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  const again = screenNamed(page, 'Авторизация');
  await again.getByRole('textbox', { name: 'E-mail или дистрибьюторский номер' }).fill('alexey@example.com');
  await again.getByRole('textbox', { name: 'Пароль', exact: true }).fill('newPass123');
  await again.getByRole('button', { name: 'Войти', exact: true }).click();
  await expect(tab(page, 'Профиль')).toBeVisible();
});
