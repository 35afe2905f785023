import { expect, test } from './support.ts';

const caret = (field: import('@playwright/test').Locator) =>
  field.evaluate((input: HTMLInputElement) => [input.value, input.selectionStart]);

test('a masked field formats typing, a deletion in the middle and a paste', async ({ page }) => {
  await page.goto('/e2e/fixtures/text_field.html');
  const phone = page.getByRole('textbox', { name: 'Телефон' });
  await phone.click();
  await page.keyboard.type('9161234567');
  expect(await caret(phone)).toEqual(['(916) 123-45-67', 15]);

  // Backspace after "2" in the middle: the rest moves up, the caret stays at the deletion.
  await phone.evaluate((input: HTMLInputElement) => input.setSelectionRange(8, 8));
  await page.keyboard.press('Backspace');
  expect(await caret(phone)).toEqual(['(916) 134-56-7', 7]);

  // A paste arrives as one insertion of the whole text.
  await phone.fill('');
  await page.keyboard.insertText('9161234567');
  expect(await caret(phone)).toEqual(['(916) 123-45-67', 15]);
  await page.screenshot({ path: 'test-results/text_field.png' });
});

test('a field with two server messages shows both lines', async ({ page }) => {
  await page.goto('/e2e/fixtures/text_field.html');
  await expect(page.getByText('Поле обязательно')).toBeVisible();
  await expect(page.getByText('Не больше 50 символов')).toBeVisible();
});
