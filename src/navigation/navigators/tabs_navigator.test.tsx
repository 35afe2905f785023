/*
 * Draws a tabs page inside a root stack, starts it from a state three pages deep in the first tab,
 * and checks through clicks which page is on view. The route tree gives the navigators their
 * nesting and the page map gives each route its content. The two meet by route name, so a name
 * must read the same in both, in `order` and in the starting state.
 */
import { BaseNavigationContainer, type InitialState } from '@react-navigation/core';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ResolvedRoute } from '../route_definition.ts';
import { type PageMap, PageMapContext, pageOf } from './page_map.ts';
import { NestedStackRouter, StackNavigator } from './stack_navigator.tsx';
import { TabsNavigator } from './tabs_navigator.tsx';

const route = (name: string, path: string, children: readonly ResolvedRoute[] = []): ResolvedRoute => ({
  name,
  path,
  fullscreenDialog: false,
  children,
  customPage: undefined,
});

/**
 * Cart has no child routes and its page holds no nested router, so it serves as the tab without a
 * stack of its own.
 */
const tree = [
  route('Tabs', '', [
    route('Catalog', 'catalog', [route('Index', ''), route('Category', ':id'), route('Product', 'p/:id')]),
    route('Cart', 'cart'),
  ]),
];

const leaf = (name: string) => pageOf({ argsOf: () => undefined }, () => <main aria-label={name} />);

/**
 * A button's position is the tab index it passes on, so the labels must follow `order`: 'Корзина'
 * is 1, which is Cart.
 */
const pages: PageMap = new Map([
  [
    'Tabs',
    pageOf({ argsOf: () => undefined }, () => (
      <TabsNavigator
        order={['Catalog', 'Cart']}
        layout={(content, tabs) => (
          <>
            {content}
            {['Каталог', 'Корзина'].map((label, index) => (
              <button
                key={label}
                type="button"
                onClick={() =>
                  index === tabs.activeIndex ? tabs.popTabToFirst(index) : tabs.setActiveIndex(index)
                }
              >
                {label}
              </button>
            ))}
          </>
        )}
      />
    )),
  ],
  ['Catalog', pageOf({ argsOf: () => undefined }, () => <NestedStackRouter />)],
  ['Index', leaf('Index')],
  ['Category', leaf('Category')],
  ['Product', leaf('Product')],
  ['Cart', leaf('Cart')],
]);

/** The page the user sees. */
const shown = () =>
  screen
    .getAllByRole('main')
    .filter((main) => main.closest('[aria-hidden]') === null)
    .map((main) => main.getAttribute('aria-label'))
    .join(', ');

describe('TabsNavigator', () => {
  it('keeps a tab stack opened from an address and takes it back to its first page on a second tap', async () => {
    // As an address opens it: the tab's stack arrives as a partial state, without keys.
    const initialState: InitialState = {
      routes: [
        {
          name: 'Tabs',
          state: {
            routes: [
              {
                name: 'Catalog',
                state: { routes: [{ name: 'Index' }, { name: 'Category' }, { name: 'Product' }] },
              },
              { name: 'Cart' },
            ],
          },
        },
      ],
    };
    render(
      <BaseNavigationContainer initialState={initialState}>
        <PageMapContext value={pages}>
          <StackNavigator routes={tree} />
        </PageMapContext>
      </BaseNavigationContainer>,
    );
    const user = userEvent.setup();
    expect(shown()).toBe('Product');
    await user.click(screen.getByRole('button', { name: 'Корзина' }));
    expect(shown()).toBe('Cart');
    // Cart is already active, so this click asks for a pop; index 1 has no stack to pop and the
    // page stays.
    await user.click(screen.getByRole('button', { name: 'Корзина' }));
    expect(shown()).toBe('Cart');
    await user.click(screen.getByRole('button', { name: 'Каталог' }));
    expect(shown()).toBe('Product');
    await user.click(screen.getByRole('button', { name: 'Каталог' }));
    expect(shown()).toBe('Index');
    // With `hidden: true` the query also covers pages under `aria-hidden`, so null shows that
    // Category was removed, not merely covered.
    expect(screen.queryByRole('main', { name: 'Category', hidden: true })).toBeNull();
  });
});
