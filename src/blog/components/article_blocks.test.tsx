/*
 * Renders single article blocks and checks what the reader sees and where a tap leads. Each raw
 * value goes through `ArticleBlockModel.fromJson` before it reaches a component, so the parsing of
 * server data is exercised together with the drawing. Results are read from accessible names, text
 * content, the routes recorded by the screen helper and the addresses recorded by the fake
 * launcher. The catalogue and the resolver are shared by the tests and are only read.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/catalog/models/product_model.ts';
import { showScreen } from '@/catalog/screens/screen_testing.tsx';
import { fileJson, productJson } from '@/catalog/testing/product_json.ts';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { FakeUrlLauncher } from '@/platform/url_launcher.fake.ts';
import { UrlLauncherContext } from '@/platform/url_launcher_context.tsx';
import { ArticleBlockModel } from '../models/article_block_model.ts';
import {
  ArticleDropDownElementsBlock,
  ArticleNotificationsBlock,
  ArticleProductsBlock,
  ArticleProgramRulesBlock,
  ArticleVerticalImageBlock,
  ArticleColorTabsBlock,
} from './article_blocks.tsx';

const resolver = new UriResolver(new URL('http://127.0.0.1:9'), new URL('http://127.0.0.1:10'));
/**
 * Gives a text in Russian alone. The expectations look for these same strings, so they hold only
 * while the test screen resolves texts to the `RU` entry.
 */
const ru = (text: string) => ({ RU: text });

/** The value of a block as the server sends it. */
function valueOf(type: string, value: unknown): never {
  // `never` is assignable to every prop type, which lets one helper feed all the blocks. The price
  // is that the compiler cannot notice a `type` string that does not belong to the component under
  // test.
  return ArticleBlockModel.fromJson({ id: 1, type, value }).value as never;
}

/**
 * The review counts cover the Russian plural forms: 1 and 21 take the singular, 3 the form for
 * few, and 11 the form for many although it ends in 1. A count of 0 must hide the link. Only
 * product `a` is given a picture here.
 */
const catalogue = [
  ProductModel.fromJson(productJson('a', { review_count: 1, media: [{ file: fileJson(1) }] })),
  ProductModel.fromJson(productJson('b', { review_count: 3 })),
  ProductModel.fromJson(productJson('c', { review_count: 0, stock: 0 })),
  ProductModel.fromJson(productJson('d', { review_count: 21 })),
  ProductModel.fromJson(productJson('e', { review_count: 11 })),
];

/**
 * `CatalogRoute` is named because the blocks open a product as a child of that route.
 */
const show = (ui: ReactNode) => showScreen(ui, undefined, { routeNames: ['CatalogRoute'] });

describe('products block', () => {
  it('shows the known ids once each, in the order of the block, with their review counts', async () => {
    // Of the seven ids, `x` is in no catalogue entry and the second `e` is a repeat, which leaves
    // e, c, a, b, d. The catalogue itself runs from a to e, so the result also proves that the
    // block's order wins.
    const value = valueOf('products_slider', {
      title: ru('Что взять'),
      product_ids: ['e', 'x', 'c', 'a', 'e', 'b', 'd'],
    });
    await show(
      <ArticleProductsBlock value={value} products={catalogue} uriResolver={resolver} priceType="retail" />,
    );
    // A card sets its `aria-label` to the product title. Filtering on that attribute keeps other
    // buttons, such as one inside a card, out of the comparison.
    const cards = screen
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-label') !== null);
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual([
      'Товар e',
      'Товар c',
      'Товар a',
      'Товар b',
      'Товар d',
    ]);
    // The query form returns null instead of throwing, so a card without a review link, here
    // product `c`, can be compared like the others.
    const reviews = (name: string) =>
      within(screen.getByRole('button', { name })).queryByText(/отзыв/)?.textContent ?? null;
    expect(['Товар e', 'Товар c', 'Товар a', 'Товар b', 'Товар d'].map(reviews)).toEqual([
      '11 отзывов',
      null,
      '1 отзыв',
      '3 отзыва',
      '21 отзыв',
    ]);
  });

  it('opens the product page in the catalogue tab, but not from the review link', async () => {
    const value = valueOf('products_slider', { product_ids: ['a'] });
    const { routes } = await show(
      <ArticleProductsBlock value={value} products={catalogue} uriResolver={resolver} priceType="retail" />,
    );
    const user = userEvent.setup();
    // The order of the two clicks matters. The routes must still be empty after the review link,
    // and only then does a click on the title bubble up to the card and add the single route.
    await user.click(screen.getByText('1 отзыв'));
    expect(routes()).toEqual([]);
    await user.click(screen.getByText('Товар a'));
    expect(routes().map(({ route }) => route?.routeName)).toEqual(['ProductDetailsRoute']);
  });

  it('leaves only the title when no id is in the catalogue', async () => {
    const value = valueOf('products_slider', { title: ru('Что взять'), product_ids: ['x', 'y'] });
    const { container } = await show(
      <ArticleProductsBlock value={value} products={catalogue} uriResolver={resolver} priceType="retail" />,
    );
    // Comparing the whole text also rules out stray text from a half-drawn card.
    expect(container.textContent).toBe('Что взять');
  });
});

describe('programme rules block', () => {
  // The title, text and condition stay filled in every case, so an empty result can come only from
  // the empty list of rules.
  const rules = (programRules: unknown[]) =>
    valueOf('program_rules', {
      title: ru('Схема приёма'),
      text: ru('Курс на месяц'),
      course_condition: ru('Две недели'),
      program_rules: programRules,
    });

  it('shows nothing without rules, even with a title and a text', async () => {
    const { container } = await show(
      <ArticleProgramRulesBlock value={rules([])} products={catalogue} uriResolver={resolver} />,
    );
    expect(container.textContent).toBe('');
  });

  it('shows the known advice only, and opens only a product the catalogue has', async () => {
    // Two of the four pieces of advice survive: the one with an empty text and the one of an
    // unlisted type are dropped. The second rule names a product outside the catalogue.
    const value = rules([
      {
        product_id: 'a',
        title: ru('Утром'),
        recommendations: [
          { type: 'receipt_time', text: ru('После еды') },
          { type: 'reception_frequency', text: ru('') },
          { type: 'something_else', text: ru('Не видно') },
          { type: 'accepted_quantity', text: ru('Одна капсула') },
        ],
      },
      { product_id: 'gone', recommendations: [] },
    ]);
    const { container, routes } = await show(
      <ArticleProgramRulesBlock value={value} products={catalogue} uriResolver={resolver} />,
    );
    expect(screen.getByText('Схема приёма')).toBeTruthy();
    expect(screen.getByText('Две недели')).toBeTruthy();
    // Pairing each text with its picture checks the order, the filtering and the choice of icon in
    // one comparison.
    const advice = Array.from(container.querySelectorAll('li')).map((item) => [
      item.textContent,
      item.querySelector('img')?.getAttribute('src'),
    ]);
    expect(advice).toEqual([
      ['После еды', '/assets/program_rules/clock.svg'],
      ['Одна капсула', '/assets/program_rules/pipette.svg'],
    ]);
    // The rule of the missing product is drawn, but is no button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.setup().click(screen.getByRole('button'));
    expect(routes().map(({ route }) => route?.routeName)).toEqual(['ProductDetailsRoute']);
  });
});

describe('banner blocks', () => {
  it('shows nothing for notifications without banners, and the title alone for colour tabs without any', async () => {
    // Both blocks share one container, so the single expected word shows that the notifications
    // added nothing, not even their title.
    const { container } = await show(
      <>
        <ArticleNotificationsBlock
          value={valueOf('notifications', { title: ru('Важно'), notification_banners: [] })}
        />
        <ArticleColorTabsBlock
          value={valueOf('color_tabs', { title: ru('Вкладки'), color_tab_banners: [] })}
        />
      </>,
    );
    expect(container.textContent).toBe('Вкладки');
  });

  it('offers "Подробнее" for an empty address but not for a missing one', async () => {
    const launcher = new FakeUrlLauncher();
    // An empty address, no address and a full one: the component compares with `undefined`, so the
    // empty string still earns a button and two buttons are expected.
    const value = valueOf('vertical_image_with_text_checkerboard', {
      checkerboard_banners: [
        { title: ru('С пустым'), url: '' },
        { title: ru('Без адреса') },
        { title: ru('С адресом'), url: 'https://example.com/a' },
      ],
    });
    await show(
      <UrlLauncherContext value={launcher}>
        <ArticleVerticalImageBlock value={value} uriResolver={resolver} />
      </UrlLauncherContext>,
    );
    const buttons = screen.getAllByRole('button', { name: 'Подробнее' });
    expect(buttons).toHaveLength(2);
    const user = userEvent.setup();
    // The buttons come in banner order, so index 0 carries the empty address and index 1 the full
    // one. The recorded launches follow the same order.
    await user.click(buttons[0] as HTMLElement);
    await user.click(buttons[1] as HTMLElement);
    // The empty address is asked for and refused by the launcher, silently.
    expect(launcher.launched).toEqual(['', 'https://example.com/a']);
  });
});

describe('drop-down block', () => {
  it('starts closed and folds again on a second tap', async () => {
    // The third element has a type the block does not draw, so its title must not appear as a
    // header either.
    const value = valueOf('drop_down_elements', {
      title: ru('Вопросы'),
      dropdown_elements: [
        { element_type: 'text', title: ru('Зачем'), text: ru('Потому что') },
        { element_type: 'ordered_list', title: ru('Шаги'), values: [{ title: ru('Первый') }] },
        { element_type: 'table', title: ru('Не видно') },
      ],
    });
    await show(<ArticleDropDownElementsBlock value={value} />);
    expect(screen.queryByText('Не видно')).toBeNull();
    const header = screen.getByRole('button', { name: 'Зачем' });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    const user = userEvent.setup();
    await user.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    await user.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // The ordered list was never tapped, yet its marker is found, so folded content stays in the
    // document. Folding therefore has to be checked through `aria-expanded`, not through the
    // absence of the text.
    expect(screen.getByText('1.')).toBeTruthy();
  });
});
