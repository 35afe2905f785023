/*
 * Walks a new user through the onboarding and then through signing in and out, in two separate
 * flows driven purely through the page. The first goes from the opening address to the city step
 * and checks that a reload does not bring the onboarding back. The second skips that part with the
 * shared helper, fails one sign-in, succeeds with the next, and compares the login requests the
 * API logged with the attempts made. Screens are found by their accessible names, so a changed
 * label breaks the steps that look for it.
 */
import type { Page } from '@playwright/test';
import {
  chooseFirstPlace,
  expect,
  onboardingScreenName,
  passFirstStart,
  requestsTo,
  screenNamed,
  screenshots,
  settled,
  tabBar,
  test,
} from './support.ts';

const shot = screenshots('signing');
/**
 * The exact match keeps a name from also finding a longer label that contains it.
 */
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });

test('a fresh start shows the four onboarding pages; "Далее" through them reaches the city step', async ({
  page,
}) => {
  await page.goto('/');
  const onboarding = screenNamed(page, onboardingScreenName);
  await expect(onboarding).toBeVisible();
  const titles = ['Скидка до 28%', 'Бесплатная доставка', 'Мы рядом', 'Баллы за покупки'];
  for (const [index, title] of titles.entries()) {
    await expect(onboarding.getByRole('heading', { name: title })).toBeVisible();
    // The turn and the dots take 200 ms; the picture is of the page at rest.
    await page.waitForTimeout(300);
    await shot(page, `onboarding-${index + 1}`);
    // Indexes 0 to 2 must offer the skip button; for the last page, index 3, nothing is asserted
    // about it.
    if (index < titles.length - 1) {
      await expect(onboarding.getByRole('button', { name: 'Пропустить' })).toBeVisible();
    }
    // Pressed on the last page too: the fourth press is the one that leaves the onboarding for the
    // country step.
    await onboarding.getByRole('button', { name: 'Далее' }).click();
  }
  await expect(page.getByRole('heading', { name: 'Выберите страну' })).toBeVisible();

  // The version is stored: a reload stays past the onboarding.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Выберите страну' })).toBeVisible();
  await expect(screenNamed(page, onboardingScreenName)).toHaveCount(0);
  await chooseFirstPlace(page);
  await expect(tabBar(page)).toBeVisible();
});

test('"Еще" leads to the sign-in; a wrong password shows the error, the right one signs in for good', async ({
  page,
}) => {
  await passFirstStart(page);
  await tab(page, 'Еще').click();
  await expect(
    page.getByText('Войдите или зарегистрируйтесь, чтобы пользоваться всеми возможностями приложения'),
  ).toBeVisible();
  await shot(page, 'profile-prompt');
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  const signIn = screenNamed(page, 'Авторизация');
  await expect(signIn).toBeVisible();
  await settled(page);
  await shot(page, 'sign-in');

  await signIn.getByRole('textbox', { name: 'E-mail или дистрибьюторский номер' }).fill('alexey@example.com');
  await signIn.getByRole('textbox', { name: 'Пароль', exact: true }).fill('not-the-password');
  await signIn.getByRole('button', { name: 'Войти', exact: true }).click();
  const error = page.getByRole('dialog');
  await expect(error.getByText('Неверный логин или пароль')).toBeVisible();
  await settled(page);
  await shot(page, 'sign-in-error');
  await error.getByRole('button', { name: 'Закрыть' }).click();
  // What lies under a pop-up is inert, so the form can be used again only once the dialog is gone.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Two quick taps send one request.
  await signIn.getByRole('textbox', { name: 'Пароль', exact: true }).fill('customer-password');
  await signIn.getByRole('button', { name: 'Войти', exact: true }).dblclick();
  await expect(tab(page, 'Профиль')).toBeVisible();
  await expect(signIn).toHaveCount(0);
  const logins = await requestsTo(page, '/api/v1/login');
  // The log is reset before each flow and the comparison is ordered, so a second request from the
  // double click would make three entries and fail. The login is typed once and must still be in
  // the form for the second attempt.
  expect(logins.map((entry) => JSON.parse(entry.body) as unknown)).toEqual([
    { login: 'alexey@example.com', password: 'not-the-password' },
    { login: 'alexey@example.com', password: 'customer-password' },
  ]);
  await shot(page, 'signed-in');

  // Signing out comes after the reload, so the session has to outlive the page that created it.
  await page.reload();
  await expect(tab(page, 'Профиль')).toBeVisible();
  await tab(page, 'Профиль').click();
  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect(tab(page, 'Еще')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Зарегистрироваться' })).toBeVisible();
});
