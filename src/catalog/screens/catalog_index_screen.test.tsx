/*
 * Checks which category cards the two screens show, in what order, and where a tap leads. A
 * category with children opens its own page and a leaf opens its products. showScreen gives back
 * the pushed routes, which the tests read instead of looking at a new page. The last case covers
 * the fallback picture.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CatalogIndexScreen } from './catalog_index_screen.tsx';
import { CategoryScreen } from './category_screen.tsx';
import { showScreen } from './screen_testing.tsx';

/**
 * Text of the cards in document order, so the comparisons also check which card comes last.
 */
const cardTitles = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-category-card]')].map((card) => card.textContent);

describe('the category index and category screens', () => {
  it('lists the top-level categories with "Все товары" last', async () => {
    const { container } = await showScreen(<CatalogIndexScreen />);
    await screen.findByRole('button', { name: 'Здоровье' });
    expect(cardTitles(container)).toEqual(['Здоровье', 'Красота', 'Все товары']);
    // The bell sits at the header's end.
    expect(screen.getByRole('button', { name: 'Уведомления' })).toBeInTheDocument();
  });

  it.each([
    ['Здоровье', 'CategoryRoute', { categoryId: 1 }],
    ['Красота', 'ProductsRoute', { categoryId: 2 }],
    ['Все товары', 'ProductsRoute', { filters: {} }],
  ])('opens %s as %s', async (name, routeName, args) => {
    const user = userEvent.setup();
    const { routes } = await showScreen(<CatalogIndexScreen />);
    await user.click(await screen.findByRole('button', { name }));
    const [opened] = routes();
    expect(opened?.type).toBe('PUSH');
    expect(opened?.route?.routeName).toBe(routeName);
    // categoryId is filled in as undefined because toMatchObject fails on a key that is absent. A
    // route with a real id overwrites it, so the all-products case still fails if an id is passed.
    const given: Record<string, unknown> = { categoryId: undefined, ...(opened?.route?.args as object) };
    expect(given).toMatchObject({ categoryId: undefined, ...args });
  });

  it('shows the children of a category without "Все товары"; a leaf child opens its products', async () => {
    const user = userEvent.setup();
    const { container, routes } = await showScreen(<CategoryScreen categoryId={1} />);
    await screen.findByRole('button', { name: 'Витамины' });
    expect(cardTitles(container)).toEqual(['Витамины', 'Чаи']);

    // "Чаи" is tapped before "Витамины", so the routes are expected in that order: 12 and then 11.
    await user.click(screen.getByRole('button', { name: 'Чаи' }));
    await user.click(screen.getByRole('button', { name: 'Витамины' }));
    expect(routes().map((entry) => [entry.route?.routeName, entry.route?.args])).toEqual([
      ['ProductsRoute', expect.objectContaining({ categoryId: 12 })],
      ['CategoryRoute', expect.objectContaining({ categoryId: 11 })],
    ]);
  });

  it('shows the default picture for a category without one', async () => {
    const { container } = await showScreen(<CatalogIndexScreen />);
    const card = await screen.findByRole('button', { name: 'Красота' });
    // The picture is found by its presentation role, as a decorative one; hidden lets the query
    // see elements kept from assistive technology.
    expect(within(card).getByRole('presentation', { hidden: true })).toHaveAttribute(
      'src',
      '/assets/images/catalog_default.png',
    );
    expect(container.querySelector('img[src="/assets/images/catalog_all_products.png"]')).not.toBeNull();
  });
});
