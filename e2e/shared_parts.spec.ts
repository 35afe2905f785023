import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import {
  expect,
  live,
  openProduct,
  passFirstStart,
  productPage,
  screenNamed,
  settled,
  test,
} from './support.ts';

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));

/** Through the first start to the tabs, after which a page can be opened by its address. */
async function firstStart(page: Page) {
  await passFirstStart(page);
  await expect(screenNamed(page, 'Главная')).toBeVisible();
}

test('the sign-up form takes a phone of another country and a birthday picked on the wheels', async ({
  page,
}) => {
  await firstStart(page);
  await page.goto('/signingsign-up');
  const screen = screenNamed(page, 'Регистрация');
  await expect(screen).toBeVisible();

  // The phone field shows once the prefixes have loaded; the menu changes the country and its mask.
  await screen.getByRole('button', { name: 'Код страны +7' }).click();
  await expect(page.getByRole('menuitem', { name: '+375' }).locator('img')).toBeVisible();
  await page.screenshot({ path: 'test-results/shared-parts-prefix-menu.png' });
  await page.getByRole('menuitem', { name: '+375' }).click();
  const phone = screen.getByRole('textbox', { name: 'Телефон*' });
  await phone.pressSequentially('291234567');
  await expect(phone).toHaveValue('(29) 123-45-67');

  const birthDate = screen.getByRole('textbox', { name: 'Дата рождения*' });
  await birthDate.pressSequentially('15061990');
  await expect(birthDate).toHaveValue('15.06.1990');

  await screen.getByRole('button', { name: 'Выбрать дату' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('День рождения')).toBeVisible();
  const wheel = (name: string) => dialog.getByRole('slider', { name });
  // The wheels start at the typed date.
  await expect(wheel('День')).toHaveAttribute('aria-valuetext', '15');
  await expect(wheel('Месяц')).toHaveAttribute('aria-valuetext', 'июня');
  await expect(wheel('Год')).toHaveAttribute('aria-valuetext', '1990');

  const step = async (name: string, key: 'ArrowUp' | 'ArrowDown', times: number) => {
    await wheel(name).focus();
    for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
  };
  // June has no 31st: the day wheel goes there and springs back to the 30th.
  await step('День', 'ArrowUp', 16);
  await expect(wheel('День')).toHaveAttribute('aria-valuetext', '30');
  await step('Месяц', 'ArrowUp', 1);
  await expect(wheel('Месяц')).toHaveAttribute('aria-valuetext', 'июля');
  await step('День', 'ArrowUp', 1);
  await expect(wheel('День')).toHaveAttribute('aria-valuetext', '31');
  await step('Год', 'ArrowDown', 3);
  await expect(wheel('Год')).toHaveAttribute('aria-valuetext', '1987');
  await settled(page);
  await page.screenshot({ path: 'test-results/shared-parts-birthday-picker.png' });

  await dialog.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(birthDate).toHaveValue('31.07.1987');
  await expect(phone).toHaveValue('(29) 123-45-67');
  await page.screenshot({ path: 'test-results/shared-parts-sign-up.png' });
});

test('the video tab of a product shows a YouTube preview that opens the video modal', async ({ page }) => {
  // Nothing outside loads here: YouTube's still picture and its embedded player come from local files.
  const outside: string[] = [];
  await page.route('https://img.youtube.com/**', (route) =>
    route.fulfill({ path: fixture('video_still.png') }),
  );
  await page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ path: fixture('youtube_embed.html'), contentType: 'text/html' }),
  );
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname !== '127.0.0.1' && !url.hostname.endsWith('youtube.com') && url.protocol !== 'data:')
      outside.push(request.url());
  });

  // The seed's first product has a YouTube video.
  await firstStart(page);
  await openProduct(page, '1001');
  const screen = productPage(page);
  await screen.getByRole('tab', { name: 'Видео' }).click();
  const preview = live(page, screen.getByRole('button', { name: 'Как применять' }));
  await preview.scrollIntoViewIfNeeded();
  const still = preview.locator('[data-video-placeholder="youtube"] img');
  await expect(still).toHaveAttribute('src', 'https://img.youtube.com/vi/vrt00001001/maxresdefault.jpg');
  await expect
    .poll(() => still.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBe(320);
  await page.screenshot({ path: 'test-results/shared-parts-youtube-preview.png' });

  await preview.click();
  const frame = page.locator('[data-video-modal] iframe');
  await expect(frame).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\/vrt00001001\?/);
  await expect(
    page.frameLocator('[data-video-modal] iframe').getByText('Embedded player stand-in'),
  ).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/shared-parts-video-modal.png' });
  expect(outside).toEqual([]);
});
