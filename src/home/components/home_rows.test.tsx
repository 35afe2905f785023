/*
 * Renders the home page's three card rows with real models and checks what a user sees and what a
 * tap does. Each test builds its models through fromJson, so the JSON field names are exercised
 * along with the components. show wraps the row in the providers it needs and returns the
 * recording launcher, a reader for the last navigation, and a user to click with. Nothing really
 * navigates or opens: the tests inspect the recorded calls.
 */
import { ContainerProvider, createContainer } from '@libs/query/index.ts';
import { NavigationContext } from '@react-navigation/core';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppPopupScope } from '@/app_popups.tsx';
import { priceTypeProvider } from '@/catalog/app/price_type_provider.ts';
import type { PriceType } from '@/catalog/models/price_type.ts';
import { ProductModel } from '@/catalog/models/product_model.ts';
import { productJson } from '@/catalog/testing/product_json.ts';
import { NotificationOrderModel } from '@/checkout/models/notification_order_model.ts';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { routeValueOf } from '@/navigation/navigation_params.ts';
import { FakeUrlLauncher } from '@/platform/url_launcher.fake.ts';
import { UrlLauncherContext } from '@/platform/url_launcher_context.tsx';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { MainPageModel } from '../models/main_page_model.ts';
import { BannersSlider } from './banners_slider.tsx';
import { ChoiceBuyersSlider } from './choice_buyers_slider.tsx';
import { NotificationsSlider } from './notifications_slider.tsx';

const resolver = new UriResolver(new URL('http://127.0.0.1:9'), new URL('http://127.0.0.1:10'));
/**
 * A file entry in the server's shape; file(1) has the path `/storage/p1.png`.
 */
const file = (id: number) => ({
  id,
  name: 'p.png',
  mime: 'image/png',
  path: `/storage/p${id}.png`,
  metadata: {},
});

/**
 * Only the parts of a navigation action that lastNavigation reads.
 */
type Action = {
  readonly type: string;
  readonly payload: { readonly name: string; readonly params?: object };
};

/**
 * Makes a fresh container, dispatch mock and launcher for each call, so no recorded call carries
 * over between tests. The price type is fixed by an override, and tests that don't care about it
 * get retail.
 */
async function show(view: ReactNode, priceType: PriceType = 'retail') {
  const container = createContainer({
    overrides: [
      uriResolverProvider.overrideWithValue(resolver),
      priceTypeProvider.overrideWithValue(priceType),
    ],
  });
  const dispatch = vi.fn<(action: Action) => void>();
  // Just these members of a navigation object are supplied, hence the `as never` where it is
  // provided; a component that calls another one would fail here.
  const navigation = { dispatch, canGoBack: () => false, getState: () => undefined };
  const launcher = new FakeUrlLauncher();
  renderWithApp(
    <ContainerProvider container={container}>
      <UrlLauncherContext value={launcher}>
        <AppPopupScope manageHistory={false}>
          <NavigationContext value={navigation as never}>{view}</NavigationContext>
        </AppPopupScope>
      </UrlLauncherContext>
    </ContainerProvider>,
  );
  // Lets promises that are already resolved run their callbacks inside act, so the state updates
  // they cause are rendered before the test looks at the page.
  await act(async () => {
    await Promise.resolve();
  });
  // Unpacks the last dispatched action: the outer payload names the tab route, and the params
  // nested in its params hold the child route. A tap on product '3' gives CatalogRoute,
  // ProductDetailsRoute and a productId of '3'.
  const lastNavigation = () => {
    const action = dispatch.mock.lastCall?.[0];
    const child = routeValueOf((action?.payload.params as { params?: object } | undefined)?.params);
    return { name: action?.payload.name, child: child?.routeName, args: child?.args };
  };
  return { launcher, lastNavigation, user: userEvent.setup() };
}

const reviews = (count: number) =>
  Array.from({ length: count }, (_, id) => ({ id, text: 'Да', created_at: '01.01.2026 10:00' }));
/**
 * The review counts 1, 3 and 5 need three different Russian plural forms. Prices are in
 * hundredths: 80000 is shown as 800 and 100000 as 1 000. Product '0' is the one that is out of
 * stock.
 */
const catalogue = [
  ProductModel.fromJson(
    productJson('1', {
      title: 'Чай',
      reviews: reviews(1),
      prices: { current: { distributor: 80000, retail: 100000 } },
    }),
  ),
  ProductModel.fromJson(productJson('3', { title: 'Кофе', reviews: reviews(3) })),
  ProductModel.fromJson(productJson('5', { title: 'Какао', reviews: reviews(5) })),
  ProductModel.fromJson(productJson('0', { title: 'Мёд', stock: 0 })),
];
const review = (product: unknown, name = 'Анна') => ({ reviewer_name: name, text: `Отзыв ${name}`, product });
/**
 * Parses a whole main page around the banners and takes the block back out; the fallback only
 * satisfies the optional types. The title is set so that a test can prove it is not shown.
 */
const block = (banners: unknown[]) =>
  MainPageModel.fromJson({ contents: { buyers_choice: { title: { RU: 'Не показывается' }, banners } } })
    .contents?.buyersChoice ?? { banners: [] };

describe('the buyers’ choice row', () => {
  it('pairs each review with its catalogue product, dropping missing products and missing ids', async () => {
    await show(
      <ChoiceBuyersSlider
        block={block([review({ id: '1' }, 'Анна'), review({ id: '404' }, 'Игорь'), review({}, 'Олег')])}
        products={catalogue}
      />,
    );
    const section = screen.getByRole('region', { name: 'Выбор покупателей' });
    expect(within(section).getByRole('heading').textContent).toBe('Выбор покупателей');
    // Of the three reviews only the one for '1' survives: '404' is not in the catalogue and the
    // last has no product id.
    expect(within(section).getAllByRole('button')).toHaveLength(1);
    expect(section.textContent).toContain('Анна');
    expect(section.textContent).not.toContain('Игорь');
    // The heading comes from the localization, not from the title sent with the block.
    expect(section.textContent).not.toContain('Не показывается');
  });

  it('shows nothing at all, title included, when no review matches', async () => {
    await show(<ChoiceBuyersSlider block={block([review({ id: '404' })])} products={catalogue} />);
    expect(screen.queryByText('Выбор покупателей')).toBeNull();
  });

  it.each([
    ['1', '1 отзыв'],
    ['3', '3 отзыва'],
    ['5', '5 отзывов'],
    ['0', undefined],
  ])('counts the reviews of product %s', async (id, count) => {
    await show(<ChoiceBuyersSlider block={block([review({ id })])} products={catalogue} />);
    // Without reviews the element is not rendered, so the optional chain yields undefined, the
    // expected value for product '0'.
    expect(document.querySelector('[data-review-count]')?.textContent).toBe(count);
  });

  it.each<[PriceType, string]>([
    ['distributor', '800'],
    ['retail', '1 000'],
  ])('shows the %s price', async (priceType, price) => {
    await show(<ChoiceBuyersSlider block={block([review({ id: '1' })])} products={catalogue} />, priceType);
    // Number formatting may group digits with a non-breaking space; turning all whitespace into
    // plain spaces lets '1 000' match.
    const shown = document.querySelector('[data-price-part="price"]')?.textContent?.replace(/\s/g, ' ');
    expect(shown).toContain(price);
  });

  it('shows a product out of stock as not on sale', async () => {
    await show(<ChoiceBuyersSlider block={block([review({ id: '0' })])} products={catalogue} />);
    expect(document.querySelector('[data-price-part="notForSale"]')).not.toBeNull();
  });

  it('opens the product in the catalogue tab', async () => {
    const { user, lastNavigation } = await show(
      <ChoiceBuyersSlider block={block([review({ id: '3' })])} products={catalogue} />,
    );
    await user.click(screen.getByRole('button', { name: 'Кофе' }));
    // A partial match is needed because the route's arguments may also hold the key, which is
    // random for each tap.
    expect(lastNavigation()).toMatchObject({
      name: 'CatalogRoute',
      child: 'ProductDetailsRoute',
      args: { productId: '3' },
    });
  });
});

describe('the ready orders row', () => {
  // The given fields are spread last, so a case can replace the default delivery method.
  const order = (fields: Record<string, unknown>) =>
    NotificationOrderModel.fromJson({ address: 'ул. Тверская, 18', delivery_method_type: 'post', ...fields });

  // The third line depends on the order. A storage term is shown when there is one, even for the
  // company's own pick-up point, and exactly as sent: 'завтра' is not read as a date. Without a
  // term, that delivery method gets its own label, and a postal order has only two lines.
  it.each([
    [{ id: 1234, delivery_point_storage_life: '25.12.2024' }, 'срок хранения, до 25.12.2024'],
    [{ id: 1, delivery_method_type: 'vortelian_delivery_point' }, 'Пункт выдачи Вортелиан'],
    [
      { id: 2, delivery_method_type: 'vortelian_delivery_point', delivery_point_storage_life: 'завтра' },
      'срок хранения, до завтра',
    ],
    [{ id: 3 }, undefined],
  ])('gives the card of %j its lines', async (fields, third) => {
    await show(<NotificationsSlider orders={[order(fields)]} />);
    // Takes only the spans directly under the card, so text nested deeper is not counted as a line
    // of its own.
    const lines = Array.from(
      document.querySelectorAll('[data-ready-order] > span'),
      (line) => line.textContent,
    );
    expect(lines).toEqual([
      `Заказ № ${fields.id} готов к выдаче`,
      'Адрес пункта выдачи ул. Тверская, 18',
      ...(third === undefined ? [] : [third]),
    ]);
  });
});

describe('the banners row', () => {
  const banner = (fields: Record<string, unknown>) => ({ mobile_app_file: file(1), ...fields });
  // Reads the banners through the page model; the empty list stands in only when the optional path
  // breaks off.
  const banners = (list: unknown[]) =>
    MainPageModel.fromJson({ contents: { main_block: { banners: list } } }).contents?.mainBlock?.banners ??
    [];

  it('draws a lone banner across the row, without a scrolling row', async () => {
    await show(<BannersSlider banners={banners([banner({ mobile_app_title: { RU: 'Скидки' } })])} />);
    expect(screen.getByRole('button', { name: 'Скидки' })).toBeTruthy();
    expect(screen.queryAllByRole('region', { name: 'Баннеры' })).toHaveLength(1);
    // No row item means the HomeRow branch was not taken; the single region found above is the
    // plain labelled wrapper.
    expect(document.querySelectorAll('[data-row-item]')).toHaveLength(0);
  });

  it('puts two banners in a row, each with the texts it has, and opens the address of one tapped', async () => {
    const { launcher, user } = await show(
      <BannersSlider
        banners={banners([
          banner({ mobile_app_description: { RU: 'Только текст' }, mobile_app_url: 'https://example.org/a' }),
          banner({ id: 2 }),
        ])}
      />,
    );
    const cards = document.querySelectorAll('[data-row-item] [data-banner]');
    expect(cards).toHaveLength(2);
    // The second banner has neither title nor description, so its card is present but has no text.
    expect(Array.from(cards, (card) => card.textContent)).toEqual(['Только текст', '']);
    await user.click(cards[0] as HTMLElement);
    await user.click(cards[1] as HTMLElement);
    // The banner without an address reaches the launcher as well: the component does not filter
    // addresses and leaves the outcome to the launcher.
    expect(launcher.launches).toEqual([
      { url: 'https://example.org/a', mode: 'platformDefault' },
      { url: '', mode: 'platformDefault' },
    ]);
  });
});
