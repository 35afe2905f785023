/*
 * Works through the choice of delivery on the order page: a pick-up point from the list and from
 * the map's search, a post address, a courier service, and a very long list of points. Each test
 * enters through openOrderPage with a city's id and uses the methods offered there. The result is
 * checked on the method's card and in the delivery row of the totals, and the logged queries show
 * that changing the choice does not read the methods again.
 */
import type { Page } from '@playwright/test';
import { deliveryTotal, openOrderPage, queriesTo } from './delivery_support.ts';
import { expect, expectAccessible, settled, test } from './support.ts';

/**
 * The name alone makes the file's path, so two shots with the same name would overwrite each
 * other, even from different tests.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/delivery-${name}.png` });
/**
 * The text is matched as a part of the card's content, so a title must be long enough to tell
 * apart networks that share the words "Пункты выдачи".
 */
const method = (page: Page, title: string) => page.locator('[data-delivery-method]', { hasText: title });

test('a pick-up point chosen in the list tab, then another through the search of the map tab', async ({
  page,
  request,
}) => {
  await openOrderPage(page, request, 101);
  await expect(page.getByRole('button', { name: /^Пункты выдачи партнёров/ })).toBeVisible();
  await expect(page.getByText('Постаматы 24/7')).toHaveCount(0);
  await shot(page, 'order-page');
  await expectAccessible(page);

  await page.getByRole('button', { name: /^Пункты выдачи Вортелиан/ }).click();
  await expect(page.getByRole('tab', { name: 'Карта' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Список' }).click();
  const list = page.getByRole('tabpanel', { name: 'Список' });
  // The lower-case text finds "Тверская", so the search ignores case. Waiting for a single entry
  // next makes sure that the filter has been applied before the click.
  await list.getByRole('textbox', { name: 'Поиск по адресу' }).fill('тверская');
  await expect(list.getByRole('button', { name: 'Выбрать' })).toHaveCount(1);
  await shot(page, 'list-tab');
  await expectAccessible(page);
  await list.getByRole('button', { name: 'Выбрать' }).click();
  // The tabs belong to the point settings, so their absence shows that the choice has closed them.
  await expect(page.getByRole('tablist')).toHaveCount(0);
  const chosen = method(page, 'Пункты выдачи Вортелиан');
  await expect(chosen.getByText(/Тверская/)).toBeVisible();
  await expect(chosen.getByText('+7 (495) 123-45-67 +7 (800) 555-35-35')).toBeVisible();
  // The company's points are free: the totals get no delivery row.
  await expect(deliveryTotal(page)).toHaveCount(0);
  await shot(page, 'point-chosen');

  await chosen.getByRole('button', { name: 'Изменить' }).click();
  // The map tab's field only opens the search; a forced tap, as it cannot be typed in.
  await settled(page);
  await page.getByRole('tabpanel', { name: 'Карта' }).getByRole('textbox').click({ force: true });
  // More than one dialog can be open here; the search is the last in the document.
  const search = page.getByRole('dialog').last().getByRole('textbox', { name: 'Поиск по адресу' });
  await expect(search).toBeFocused();
  await search.pressSequentially('ЛЕНИН');
  await page.getByRole('button', { name: /Ленинский пр-т/ }).click();
  await expect(page.getByText('Время работы')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'point-card');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Выбрать' }).click();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(chosen.getByText(/Ленинский пр-т/)).toBeVisible();
  // The card was found by its network's title, so the same locator now shows the new point, which
  // must have replaced the old one.
  await expect(chosen.getByText(/Тверская/)).toHaveCount(0);
  // One read of the methods served the whole visit.
  expect(await queriesTo(request, '/delivery/common')).toHaveLength(1);
});

test('a post address with a street from the directory', async ({ page, request }) => {
  await openOrderPage(page, request, 104);
  await page.getByRole('button', { name: /^Почта России/ }).click();
  const proceed = page.getByRole('button', { name: 'Продолжить' });
  await expect(proceed).toBeDisabled();
  await settled(page);
  await page.getByRole('textbox', { name: 'Улица*' }).click({ force: true });
  // The street is not typed into the form: its field opens a search, two letters narrow the
  // directory, and the chosen entry is written back as the field's value.
  await page.getByRole('textbox', { name: 'Поиск улицы' }).fill('ле');
  await page.getByRole('button', { name: 'ул. Ленина' }).click();
  await expect(page.getByRole('textbox', { name: 'Улица*' })).toHaveValue('ул. Ленина');
  await page.getByRole('textbox', { name: 'Дом*' }).fill('5');
  await page.getByRole('textbox', { name: 'Квартира*' }).fill('12');
  await page.getByRole('textbox', { name: 'Индекс*' }).fill('300041');
  await shot(page, 'post-form');
  await expectAccessible(page);
  await proceed.click();
  const card = method(page, 'Почта России');
  // The city in front was not typed on this form; the card joins it with the street, house and
  // flat.
  await expect(card.getByText('Тула, ул. Ленина, д. 5, кв. 12')).toBeVisible();
  await expect(card.getByText('Индекс, 300041')).toBeVisible();
  // Unlike the pick-up point above, post has a price, so the totals gain a row.
  await expect(deliveryTotal(page)).toHaveText('Стоимость доставки+350₶');
  await shot(page, 'post-chosen');
});

test('a courier service in a courier city, the address kept through "Изменить"', async ({
  page,
  request,
}) => {
  await openOrderPage(page, request, 105);
  await page.getByRole('textbox', { name: 'Улица*' }).fill('Баумана');
  // Key by key, the field keeps the digit and drops the letter: "4й" becomes "4".
  await page.getByRole('textbox', { name: 'Этаж*' }).pressSequentially('4й');
  await expect(page.getByRole('textbox', { name: 'Этаж*' })).toHaveValue('4');
  await page.getByRole('group', { name: 'Ночная доставка' }).getByRole('button', { name: 'Выбрать' }).click();
  await expect(page.getByRole('heading', { name: 'Способ доставки' })).toBeVisible();
  // Only the chosen service is left; a courier adds nothing to the order's totals.
  await expect(page.getByRole('group', { name: 'Попутная доставка' })).toHaveCount(0);
  await expect(deliveryTotal(page)).toHaveCount(0);
  await shot(page, 'courier-chosen');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Изменить' }).click();
  await expect(page.getByRole('heading', { name: 'Выберите способ доставки' })).toBeVisible();
  await page
    .getByRole('group', { name: 'Попутная доставка' })
    .getByRole('button', { name: 'Выбрать' })
    .click();
  // Choosing again swaps the services, while the street and floor entered before the first choice
  // must still be there.
  await expect(page.getByRole('group', { name: 'Ночная доставка' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Улица*' })).toHaveValue('Баумана');
  await expect(page.getByRole('textbox', { name: 'Этаж*' })).toHaveValue('4');
  expect(await queriesTo(request, '/delivery/individual')).toHaveLength(1);
});

test('a network of two thousand points draws only the entries near the screen', async ({
  page,
  request,
  api,
}) => {
  // House numbers run from 1 to 2000 without repeats, so an address identifies its point. The
  // latitude grows by 0.00001 a point, from 55.7 to 55.71999.
  const points = Array.from({ length: 2000 }, (_, index) => ({
    id: index + 1,
    latitude: 55.7 + index / 100_000,
    longitude: 37.6,
    address: `г. Москва, ул. Тестовая, д. ${index + 1}`,
    postcode: '101000',
    locality: 'Москва',
    workdays: ['Пн-Пт: 10:00-20:00'],
    phones: ['+7 (495) 000-00-00'],
  }));
  // The fault replaces the answer with a successful one that holds this single network, so it has
  // to be in place before the order page reads its methods.
  await api.control('/faults', {
    method: 'GET',
    path: '/delivery/common',
    status: 200,
    body: {
      description: 'ok',
      payload: [{ id: 9, type: 'pick_point_network', title: 'Большая сеть', cost: 9900, points }],
    },
  });
  await openOrderPage(page, request, 101);
  await page.getByRole('button', { name: /^Большая сеть/ }).click();
  await page.getByRole('tab', { name: 'Список' }).click();
  const list = page.getByRole('tabpanel', { name: 'Список' });
  // The exact match matters: "д. 1" is also the beginning of "д. 10" and "д. 1999".
  await expect(list.getByText('г. Москва, ул. Тестовая, д. 1', { exact: true })).toBeVisible();
  // The count is taken once without waiting, so it follows a check that the list is drawn. Fewer
  // than 40 buttons for 2000 points means that the rest are not in the document.
  expect(await list.getByRole('button', { name: 'Выбрать' }).count()).toBeLessThan(40);
  // The full number leaves one entry; "д. 199" would also match houses 1990 to 1999.
  await list.getByRole('textbox', { name: 'Поиск по адресу' }).fill('д. 1999');
  await expect(list.getByRole('button', { name: 'Выбрать' })).toHaveCount(1);
  await list.getByRole('textbox', { name: 'Поиск по адресу' }).fill('');
  // Scrolled far down, the entries there are drawn.
  await list
    .locator('div')
    .first()
    .evaluate((element) => {
      // The scrolling element is reached as the first child of the tab panel, so this depends on
      // the panel's markup. The browser limits the too large offset to the end of the list.
      const scroller = element.closest('[role="tabpanel"]')?.firstElementChild as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
  await expect(list.getByText('г. Москва, ул. Тестовая, д. 2000', { exact: true })).toBeVisible();
  // The count stays low at the end too, so entries scrolled past are removed and do not pile up.
  expect(await list.getByRole('button', { name: 'Выбрать' }).count()).toBeLessThan(40);
});
