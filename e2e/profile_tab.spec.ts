import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  live,
  passFirstStart,
  requestsTo,
  screenNamed,
  settled,
  signIn,
  tabBar,
  test,
} from './support.ts';

/**
 * Writes into the output folder of the running test, so it can be called only from inside one.
 * Just the visible part is captured, which is why tests scroll before a shot of something lower
 * down.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`profile-tab-${name}.png`), fullPage: false });
/**
 * The name is matched in full, so asking for "Профиль" or "Еще" also checks whether the app takes
 * the user for signed in.
 */
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });
/**
 * A string name matches as a part of the accessible name, so "Изменить страну" finds the row even
 * though its name goes on with the subtitle, as in "Изменить страну Россия".
 */
const row = (page: Page, name: string | RegExp) => live(page, page.getByRole('button', { name }));

/** The profile tab's first page, under its tab's label. */
const profileScreen = (page: Page, label: 'Профиль' | 'Еще') => live(page, screenNamed(page, label));

/** A picture the picker hands over: a 2×2 PNG. */
const picture = {
  name: 'me.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  ),
};

test('the fifth tab signed out offers the sign-in and the service rows, signed in the card and the cabinet', async ({
  page,
}) => {
  await passFirstStart(page);
  await tab(page, 'Еще').click();
  const signedOut = profileScreen(page, 'Еще');
  await expect(signedOut.getByText('Войдите или зарегистрируйтесь', { exact: false })).toBeVisible();
  await expect(signedOut.getByRole('button', { name: 'Написать в чат поддержки' })).toBeVisible();
  await expect(signedOut.getByText('Личный кабинет')).toHaveCount(0);
  // The two buttons share a row in a phone's width, one part to two.
  const signInBox = await signedOut.getByRole('button', { name: 'Войти', exact: true }).boundingBox();
  const signUpBox = await signedOut.getByRole('button', { name: 'Зарегистрироваться' }).boundingBox();
  // Equal tops put the buttons in one row. Should neither have a box, both sides would be
  // undefined and pass, but the ratio below would then be 0 / 1 = 0 and fail.
  expect(signInBox?.y).toBe(signUpBox?.y);
  // Rounding leaves room for gaps and fractions of a pixel: any ratio from 1.5 up to but not
  // including 2.5 counts as two.
  expect(Math.round((signUpBox?.width ?? 0) / (signInBox?.width ?? 1))).toBe(2);
  await expect(signedOut.getByText('+7 800 555-35-35')).toBeVisible();
  await expect(signedOut.getByText('С 09:00 до 21:00 (мск)')).toBeVisible();
  await expect(signedOut.locator('[data-app-version]')).toHaveText('0.1.0');
  await shot(page, 'signed-out');
  // The content scrolls inside the scaffold's body, not the window, so that element has to be
  // scrolled to bring the last rows into the shot.
  await signedOut.locator('[data-scaffold-body]').evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await shot(page, 'signed-out-bottom');
  await expectAccessible(page);

  await signIn(page, '100377', 'full-distributor-password');
  // No tab is tapped after the sign-in: the profile screen has to be on top by itself, under its
  // new label.
  const signedIn = profileScreen(page, 'Профиль');
  await expect(signedIn.getByText('Кузнецова Ольга')).toBeVisible();
  await expect(signedIn.getByText('Личный номер 100377')).toBeVisible();
  await expect(signedIn.getByText('Дата рождения 23.09.1979')).toBeVisible();
  await expect(signedIn.getByRole('button', { name: 'Реферальная ссылка' })).toBeVisible();
  await expect(signedIn.locator('[data-discount]')).toContainText('Доступная скидка');
  await expect(signedIn.getByRole('button', { name: 'Войти', exact: true })).toHaveCount(0);
  await expect(signedIn.locator('[data-avatar] img')).toBeVisible();
  await shot(page, 'signed-in');
  await signedIn.getByText('Личный кабинет').scrollIntoViewIfNeeded();
  await shot(page, 'signed-in-cabinet');
  await expectAccessible(page);
});

test('settings without a call-centre phone leave the footer out, the company pages stay', async ({
  page,
  api,
}) => {
  // Seeded before the first start is passed, so that the screen is drawn from the sparse settings.
  await api.control('/settings/seed', { name: 'sparse' });
  await passFirstStart(page);
  await tab(page, 'Еще').click();
  const profile = profileScreen(page, 'Еще');
  // Comes before the checks for absence on purpose: a count of zero passes at once on a page not
  // drawn yet, while the five buttons show that it is there.
  await expect(profile.getByRole('navigation', { name: 'Мы в соцсетях' }).getByRole('button')).toHaveCount(5);
  await expect(profile.getByText('Для звонков из России')).toHaveCount(0);
  await expect(profile.getByText(/\(мск\)/)).toHaveCount(0);
});

test('"Моя информация" uploads the picked picture and shows it once the profile is read again', async ({
  page,
  api,
}) => {
  await passFirstStart(page);
  await signIn(page, '100377', 'full-distributor-password');
  await tab(page, 'Профиль').click();
  await row(page, 'Моя информация').click();
  const info = live(page, screenNamed(page, 'Моя информация'));
  await expect(info.getByRole('heading', { name: 'Мой персональный онлайн-консультант' })).toBeVisible();
  // The accessible name joins the row's title and its subtitle, with or without white space in
  // between.
  await expect(info.getByRole('button', { name: /Телефон\s*\+79003334455/ })).toBeVisible();
  await shot(page, 'my-info');
  await expectAccessible(page);

  await info.getByRole('button', { name: 'Вся информация' }).click();
  // Searched on the whole page rather than inside info, by the consultant's name, which is the
  // dialog's own name.
  const consultant = page.getByRole('dialog', { name: 'Орлова Анна' });
  await expect(consultant.getByRole('button', { name: 'anna.orlova@example.com' })).toBeVisible();
  await settled(page);
  await shot(page, 'consultant');
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const avatar = info.locator('[data-avatar] img');
  // The picture's address and the number of profile reads are noted before the upload, because the
  // checks below are about what changes from here.
  const before = await avatar.getAttribute('src');
  const reads = (await requestsTo(page, '/api/v1/profile')).length;
  // The upload is held, so the button can be seen while it runs.
  const held = (await api.control('/faults', {
    method: 'POST',
    path: '/profile/update_avatar',
    hold: true,
    times: 1,
  })) as { id: number };
  // Listening starts before the click, or the event could be missed. The promise must not be
  // awaited here either, since the chooser opens only with the click on the next line.
  const chooser = page.waitForEvent('filechooser');
  await info.getByRole('button', { name: 'Изменить фото профиля' }).click();
  await (await chooser).setFiles(picture);
  const button = info.getByRole('button', { name: 'Изменить фото профиля' });
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // The colour is the computed one, and the check retries until a transition, if there is one, has
  // come to its end.
  await expect(button).toHaveCSS('background-color', 'rgb(145, 147, 153)');
  await shot(page, 'uploading');
  // Lets go of exactly the request held above; until then the upload cannot finish and the button
  // stays busy.
  await api.control('/release', { id: held.id });
  // Without a value this asks for the attribute to be gone altogether, so aria-busy="false" would
  // fail.
  await expect(button).not.toHaveAttribute('aria-busy');
  // A changed address shows that the picture comes from the profile as read again. If there was no
  // src before, the comparison is made with an empty string.
  await expect(avatar).not.toHaveAttribute('src', before ?? '');
  await expect(avatar).toHaveAttribute('src', /\/storage\/uploads\/avatar-3-/);
  await shot(page, 'uploaded');

  const uploads = (await api.requests()).filter((entry) => entry.path === '/api/v1/profile/update_avatar');
  // One upload with a single file part is expected. The size is that of the decoded PNG, so a
  // picture re-encoded or cut short on the way would be noticed.
  expect(uploads.map((entry) => entry.form?.files)).toEqual([
    [{ name: 'avatar', filename: 'me.png', contentType: 'image/png', size: picture.buffer.length }],
  ]);
  // Exactly one read more than before the upload: none would leave the old picture, two would be a
  // needless request.
  expect((await requestsTo(page, '/api/v1/profile')).length).toBe(reads + 1);
});

test('"Публичная оферта" shows the Russian text as text: its script never runs, its link is no link', async ({
  page,
}) => {
  await passFirstStart(page);
  await tab(page, 'Еще').click();
  await row(page, 'Публичная оферта').click();
  const offer = live(page, screenNamed(page, 'Публичная оферта'));
  // The header keeps the route's title, whatever the page calls itself.
  await expect(offer.getByText('Публичная оферта', { exact: true })).toBeVisible();
  // Exact matching matters here: "Оферта" is also part of the header's "Публичная оферта", which
  // has to stay.
  await expect(offer.getByText('Оферта', { exact: true })).toHaveCount(0);
  await expect(offer.getByText('Редакция от 1 января 2026 года.')).toBeVisible();
  await expect(offer.getByText('Public offer')).toHaveCount(0);
  // The script's source shows up as ordinary words on the page, which is how a text that is not
  // treated as markup looks.
  await expect(offer.getByText('window.__offerScriptRan = true;')).toBeVisible();
  await expect(offer.getByText('Полный текст опубликован на сайте компании.')).toBeVisible();
  await expect(offer.getByRole('link')).toHaveCount(0);
  // A click on this passage would set __offerClickRan if a handler from the text had been attached
  // to it.
  await offer.getByText('Нажимая «Оформить заказ»', { exact: false }).click();
  // Both flags must still be unset: the first would come from the script, the second from the
  // click just made. The cast is there because the Window type knows neither of them.
  expect(
    await page.evaluate(() => {
      const flags = window as unknown as { __offerScriptRan?: boolean; __offerClickRan?: boolean };
      return [flags.__offerScriptRan, flags.__offerClickRan];
    }),
  ).toEqual([undefined, undefined]);
  // The offer covers the tabs, so it has to be left by going back and not through the tab bar.
  await expect(tabBar(page)).toBeHidden();
  await shot(page, 'offer');
  await expectAccessible(page);

  // Read once while it is shown, and afresh when opened again.
  const offerReads = () => requestsTo(page, '/api/v1/text_pages/public/public_offer');
  expect(await offerReads()).toHaveLength(1);
  await page.goBack();
  await row(page, 'Публичная оферта').click();
  await expect(offer.getByText('Редакция от 1 января 2026 года.')).toBeVisible();
  await expect.poll(async () => (await offerReads()).length).toBe(2);
  // The poll above ends as soon as the count is two, so the pause and the second check are what
  // would catch a third read.
  await page.waitForTimeout(300);
  expect(await offerReads()).toHaveLength(2);

  await page.goBack();
  await row(page, 'Обработка персональных данных').click();
  const policy = live(page, screenNamed(page, 'Обработка персональных данных'));
  await expect(policy.getByText('We process personal data only to fulfil orders.')).toBeVisible();
});

test('"Изменить страну" picks Казахстан and then Астана, and both subtitles follow', async ({ page }) => {
  await passFirstStart(page);
  await tab(page, 'Еще').click();
  const profile = profileScreen(page, 'Еще');
  // Title and subtitle form one accessible name, so one check covers the row and its current
  // value.
  await expect(profile.getByRole('button', { name: 'Изменить страну Россия' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Изменить город Москва' })).toBeVisible();
  await shot(page, 'service');

  await row(page, 'Изменить страну').click();
  // Choosing the country opens the city list by itself, and both subtitles are checked only after
  // the city has been picked.
  await row(page, 'Казахстан').click();
  await expect(page.getByRole('heading', { name: 'Выберите город' })).toBeVisible();
  await shot(page, 'city-list');
  await row(page, 'Астана').click();
  await expect(profile.getByRole('button', { name: 'Изменить страну Казахстан' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Изменить город Астана' })).toBeVisible();
  await shot(page, 'service-changed');

  // The city list left without a choice changes nothing.
  await row(page, 'Изменить город').click();
  await expect(page.getByRole('heading', { name: 'Выберите город' })).toBeVisible();
  await page.goBack();
  await expect(profile.getByRole('button', { name: 'Изменить город Астана' })).toBeVisible();
  // The choice must also be kept on the device: Capacitor's web storage puts the
  // "CapacitorStorage." prefix before the key. The value is searched as raw text, and a missing
  // entry fails the check.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.settings.locality'))).toContain(
    '202',
  );
});

test('"Выйти" signs out at once and the tab turns "Еще" in place', async ({ page }) => {
  await passFirstStart(page);
  await signIn(page, 'alexey@example.com', 'customer-password');
  await tab(page, 'Каталог').click();
  await tab(page, 'Профиль').click();
  await expect(profileScreen(page, 'Профиль').getByText('Смирнов Алексей')).toBeVisible();
  // The tab's first page has nowhere to go back to, after the sign-in page and the tab switches alike.
  await expect(profileScreen(page, 'Профиль').getByRole('button', { name: 'Назад' })).toHaveCount(0);
  await shot(page, 'customer');
  await row(page, 'Выйти').click();
  // The label changes without any tap on the tab bar, and the same tab then shows its signed-out
  // page.
  await expect(tab(page, 'Еще')).toBeVisible();
  const profile = profileScreen(page, 'Еще');
  await expect(profile.getByRole('button', { name: 'Зарегистрироваться' })).toBeVisible();
  await expect(profile.getByText('Личный кабинет')).toHaveCount(0);
  // Signing out asks for no confirmation, so no dialog may be open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'signed-out-again');
});
