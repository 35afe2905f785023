import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page, test as base, expect } from '@playwright/test';

export const apiOrigin = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '18787'}`;

/** One request as the stand-in API saw it. */
export type LoggedRequest = {
  readonly method: string;
  readonly path: string;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A multipart or form-encoded body as the API parsed it. */
  readonly form?: {
    readonly fields: readonly { readonly name: string; readonly value: string }[];
    readonly files: readonly {
      readonly name: string;
      readonly filename: string;
      readonly contentType: string;
    }[];
  };
};

/** Every flow starts from fresh seed data and no switches. */
export const test = base.extend<{
  api: {
    control: (path: string, body?: unknown) => Promise<unknown>;
    /** Every request the API has seen since the flow started, oldest first. */
    requests: () => Promise<LoggedRequest[]>;
  };
}>({
  api: [
    async ({ request }, provide) => {
      await request.post(`${apiOrigin}/__control/reset`);
      await provide({
        control: async (path, body) => {
          const response = await request.post(`${apiOrigin}/__control${path}`, { data: body ?? {} });
          return response.json();
        },
        requests: async () =>
          (await (await request.get(`${apiOrigin}/__control/log`)).json()) as LoggedRequest[],
      });
    },
    { auto: true },
  ],
});

export { expect };

/** The onboarding pages' screen, as its landmark is labelled. */
export const onboardingScreenName = 'Знакомство с приложением';

/** A screen by its name, as its `main` landmark is labelled. */
export const screenNamed = (page: Page, name: string) => page.getByRole('main', { name });

/** What the user can reach: covered pages and what lies under a pop-up are inert. */
export const live = (page: Page, locator: Locator) => locator.and(page.locator(':not([inert], [inert] *)'));

/** The product page the user sees. */
export const productPage = (page: Page) => live(page, screenNamed(page, 'Товар'));

/** The tab bar at the foot of the tabs. */
export const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });

/** The requests to one path (as the server saw it, "/api/v1/login", "/access_token") so far. */
export async function requestsTo(page: Page, path: string) {
  const response = await page.request.get(`${apiOrigin}/__control/log`);
  const log = (await response.json()) as { method: string; path: string; query: string; body: string }[];
  return log.filter((entry) => entry.path === path);
}

/** Pop-ups come in over 335 ms; what is measured or pictured must wait for the end of it. */
export const settled = (page: Page) => page.waitForTimeout(400);

/** The payment's screen the user can reach. */
export const paymentScreen = (page: Page) => live(page, screenNamed(page, 'Оплата заказа'));

/** The provider's page inside the payment's screen. */
export const providerPage = (page: Page) => page.frameLocator('iframe[title="Страница оплаты"]');

/**
 * The provider's page once the payment's screen has slid in. The frame's buttons keep their place
 * inside the frame while the screen moves, so a press during the slide lands where they were.
 */
export async function settledProvider(page: Page) {
  await expect(paymentScreen(page)).toBeVisible();
  await settled(page);
  return providerPage(page);
}

/** Opens the application and goes through the onboarding and the country and city choice, as a first start does. */
export async function passFirstStart(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await chooseFirstPlace(page);
}

/** How a step presses a button: a mouse click, or a finger's tap where the flow is a phone user's. */
export type Press = 'click' | 'tap';

/** The setup's country and city steps: Россия, then Москва from the popular cities. */
export async function chooseFirstPlace(page: Page, press: Press = 'click'): Promise<void> {
  await page.getByRole('button', { name: 'Россия', exact: true })[press]();
  await page.getByRole('button', { name: 'Москва', exact: true })[press]();
}

/** A picture of the catalogue as the API describes it; the file name is the last part of its path. */
export type CataloguePicture = {
  readonly id: number;
  readonly path: string;
  readonly width: number;
  readonly height: number;
};

/** The products reply of a catalogue of one product in stock with these pictures, the first the main one. */
export function oneProductCatalogue(id: string, pictures: readonly CataloguePicture[]) {
  return {
    description: 'ok',
    payload: [
      {
        id,
        title: `Товар ${id}`,
        prices: { current: { distributor: 80000, retail: 100000 } },
        low_stock: false,
        is_new: false,
        has_promotions: false,
        stock: 5,
        media: pictures.map(({ id: fileId, path, width, height }, index) => ({
          file: {
            id: fileId,
            name: path.split('/').at(-1),
            mime: 'image/png',
            path,
            metadata: { width, height },
          },
          ...(index === 0 ? { is_main: true } : {}),
        })),
      },
    ],
  };
}

/** The catalogue tab's list of every product, from the tabs. */
export async function reachAllProducts(page: Page) {
  await tabBar(page).getByRole('button', { name: 'Каталог', exact: true }).click();
  await live(page, page.locator('[data-category-card]')).filter({ hasText: 'Все товары' }).click();
  return page.locator('[data-route="ProductsRoute"]');
}

/** Signs in on the "Еще" tab through the sign-in screen and waits for the tab to turn "Профиль". */
export async function signIn(page: Page, login: string, password: string): Promise<void> {
  const tab = (name: string) => tabBar(page).getByRole('button', { name, exact: true });
  await tab('Еще').click();
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  const form = screenNamed(page, 'Авторизация');
  await form.getByRole('textbox', { name: 'E-mail или дистрибьюторский номер' }).fill(login);
  await form.getByRole('textbox', { name: 'Пароль', exact: true }).fill(password);
  await form.getByRole('button', { name: 'Войти', exact: true }).click();
  await expect(tab('Профиль')).toBeVisible();
}

/** Signs in and opens one entry of the profile tab by the name of its button. */
export async function openProfileEntry(page: Page, login: string, password: string, entry: string) {
  await passFirstStart(page);
  await signIn(page, login, password);
  await tabBar(page).getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: entry }).click();
}

/** The shelf of shower gels, where the sample products stand. */
export async function openShowerGels(page: Page) {
  await tabBar(page).getByRole('button', { name: 'Каталог', exact: true }).click();
  for (const name of ['Красота', 'Уход за телом', 'Гели для душа']) {
    await live(page, page.getByRole('button', { name, exact: true })).click();
  }
  return live(page, page.locator('[data-route="ProductsRoute"]'));
}

/** Opens a product from the list of every product and waits for its page. */
export async function openProduct(page: Page, id: string) {
  const list = await reachAllProducts(page);
  await list.locator(`[data-products-grid] [data-product-id="${id}"]`).click();
  await expect(productPage(page).locator(`[data-product-details="${id}"]`)).toBeVisible();
}

/** Puts the product into the cart from its page, as a user does. */
export async function addFromPage(page: Page, id: string) {
  await openProduct(page, id);
  const block = productPage(page).locator('[data-price-block]');
  await block.getByRole('button', { name: 'В корзину' }).click();
  await expect(block.getByRole('textbox', { name: 'Количество' })).toHaveValue('1');
}

/** The order form the user sees. */
export const orderPage = (page: Page) => live(page, screenNamed(page, 'Оформление заказа'));

/** From the cart tab's "Оформить заказ" to the order form. */
export async function openOrderForm(page: Page) {
  await tabBar(page)
    .getByRole('button', { name: /^Корзина/ })
    .click();
  await live(page, screenNamed(page, 'Корзина')).getByRole('button', { name: 'Оформить заказ' }).click();
  await expect(orderPage(page).getByRole('button', { name: 'Перейти к подтверждению' })).toBeVisible();
}

/**
 * Fails the flow on any accessibility violation of what the page shows now, outside the parts given. Colour
 * contrast is left to the design: the palette's greys are the company's own.
 */
export async function expectAccessible(
  page: Page,
  { exclude = [] }: { readonly exclude?: readonly string[] } = {},
) {
  let builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  expect(
    violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' | ')}`,
    ),
  ).toEqual([]);
}

/** Makes the stand-in API's catalogue this one product with these pictures, and every search find it. */
export async function serveOneProduct(
  api: { control: (path: string, body?: unknown) => Promise<unknown> },
  id: string,
  pictures: readonly CataloguePicture[],
): Promise<void> {
  const body = oneProductCatalogue(id, pictures);
  await api.control('/faults', { method: 'GET', path: '/products', status: 200, body });
  await api.control('/faults', {
    method: 'GET',
    path: '/products/search',
    status: 200,
    body: { description: 'ok', payload: [id] },
  });
}

/** What the page opened in new browsing contexts: a browser has no other way to hand addresses out. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Screenshots of one flow file, each named by the file's prefix, kept in the flow's own output folder. */
export const screenshots = (prefix: string) => (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${prefix}-${name}.png`) });

/** The profile's order list, "Мои заказы", and one order's card on it. */
export const ordersPage = (page: Page) => live(page, screenNamed(page, 'Мои заказы'));
export const orderCard = (page: Page, id: number) =>
  live(page, ordersPage(page).locator(`[data-order-item="${id}"]`));

/** Signs the seed distributor in and opens "Мои заказы" from the profile tab, once its first card shows. */
export async function openOrders(page: Page, firstCard = 5016): Promise<void> {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await tabBar(page).getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Мои заказы' }).click();
  await expect(orderCard(page, firstCard)).toBeVisible();
}
