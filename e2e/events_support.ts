import type { Page } from '@playwright/test';
import { expect, live, passFirstStart, screenNamed, signIn, tabBar } from './support.ts';

/** The profile's "Мероприятия", one of its cards and one of its month tabs. */
export const eventsPage = (page: Page) => live(page, screenNamed(page, 'Мероприятия'));
export const card = (page: Page, title: string) => eventsPage(page).locator(`[data-event-card="${title}"]`);
export const monthTab = (page: Page, index: number) => eventsPage(page).getByRole('tab').nth(index);

/** Signs the seed distributor in and opens "Мероприятия" from the profile tab. */
export async function openEvents(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await tabBar(page).getByRole('button', { name: 'Профиль', exact: true }).click();
  await live(page, page.getByRole('button', { name: 'Мероприятия' })).click();
  await expect(eventsPage(page)).toBeVisible();
}
