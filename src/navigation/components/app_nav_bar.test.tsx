/*
 * Renders the tab bar against a real query container and checks what the user sees and what a tap
 * asks of the router. `start` replaces just two providers, the preferences and the cart total, so
 * the sign-in label still follows from the token kept in the preferences. The router is a plain
 * object with spies, and the tests read the outcome from the rendered buttons or from those spies.
 * Names are Russian because the Russian strings are supplied as the localization context.
 */
import { ContainerProvider, createContainer } from '@libs/query/index.ts';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cartTotalQuantityProvider } from '@/cart/app/cart_provider.ts';
import { AppLocalizationsContext, appLocalizationsRu } from '@/l10n/app_localizations.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { tokenPreferenceKey } from '@/signing/app/token_provider.ts';
import type { TabsRouter } from '../navigators/tabs_navigator.tsx';
import { AppNavBar } from './app_nav_bar.tsx';

async function start({ cartTotal = 0, signedIn = false } = {}) {
  const preferences = new PreferencesNotifier(await new FakeKeyValueStore().open());
  // The token goes in before the container exists, so the first render is already the signed-in
  // one.
  if (signedIn) preferences.setString(tokenPreferenceKey, JSON.stringify({ token: 't', ttl: 60 }));
  const container = createContainer({
    overrides: [
      preferencesProvider.overrideWithValue(preferences),
      cartTotalQuantityProvider.overrideWithValue(cartTotal),
    ],
  });
  const setActiveIndex = vi.fn();
  const popTabToFirst = vi.fn();
  // The active index is fixed at 1 (the catalog) and the spies do not move it, so a tap on another
  // tab leaves the catalog active.
  const tabs: TabsRouter = {
    activeIndex: 1,
    tabNames: [],
    setActiveIndex,
    canPopTab: () => true,
    popTabToFirst,
  };
  render(
    <ContainerProvider container={container}>
      <AppLocalizationsContext value={appLocalizationsRu}>
        <AppNavBar tabs={tabs} />
      </AppLocalizationsContext>
    </ContainerProvider>,
  );
  return { setActiveIndex, popTabToFirst, preferences };
}

/**
 * Reads the text of the first span nested in a span, not the button's accessible name, which for
 * the cart would carry the count too, as in "Корзина, 1".
 */
const items = () =>
  within(screen.getByRole('navigation', { name: 'Разделы' }))
    .getAllByRole('button')
    .map((button) => button.querySelector('span > span')?.textContent);

/** The cart tab, found by its whole accessible name, and its badge. */
const cartBadge = (name: string) => {
  // A string name must match in full and `getByRole` throws when nothing does, so this lookup is
  // itself the check of the tab's name.
  const badge = screen.getByRole('button', { name }).querySelector('[data-badge]');
  return { state: badge?.getAttribute('data-badge'), text: badge?.textContent };
};

describe('AppNavBar', () => {
  it('shows the five tabs in order, "Еще" while signed out, the active one marked', async () => {
    await start();
    expect(items()).toEqual(['Главная', 'Каталог', 'Избранное', 'Корзина', 'Еще']);
    expect(screen.getByRole('button', { name: 'Каталог' })).toHaveAttribute('aria-current', 'page');
  });

  it('hides the badge while the cart is empty, and names the tab without it', async () => {
    await start({ cartTotal: 0 });
    expect(cartBadge('Корзина').state).toBe('hidden');
  });

  it.each([
    [1, '1', 'Корзина, 1'],
    [99, '99', 'Корзина, 99'],
    [100, '..', 'Корзина, 100'],
  ])('a cart total of %i shows the badge "%s", and the tab is named "%s"', async (cartTotal, text, name) => {
    // 99 is the last total shown as a number; from 100 the badge turns to "..", while the
    // accessible name keeps the exact count.
    await start({ cartTotal });
    expect(cartBadge(name)).toEqual({ state: 'shown', text });
  });

  it('relabels the fifth tab at once when the user signs out', async () => {
    const { preferences } = await start({ signedIn: true });
    // A function, not a stored element: it finds the last button afresh, so the checks after the
    // sign-out hold even if React replaced the node.
    const fifth = () => screen.getAllByRole('button').at(-1) as HTMLElement;
    expect(fifth()).toHaveAccessibleName('Профиль');
    expect(fifth().querySelector('[data-glyph]')).toHaveAttribute('data-glyph', 'profile');
    // `act` flushes the render that the removed token causes, so the next line can check the new
    // label without waiting.
    act(() => preferences.remove(tokenPreferenceKey));
    expect(fifth()).toHaveAccessibleName('Еще');
    expect(fifth().querySelector('[data-glyph]')).toHaveAttribute('data-glyph', 'more');
  });

  it('switches to another tab, and takes the active tab back to its first page', async () => {
    const { setActiveIndex, popTabToFirst } = await start();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Избранное' }));
    // The catalog is still active here, since the first tap only reached a spy. This tap therefore
    // goes to `popTabToFirst(1)`, and the single call to `setActiveIndex` shows it did not switch
    // tabs as well.
    await user.click(screen.getByRole('button', { name: 'Каталог' }));
    expect(setActiveIndex).toHaveBeenCalledExactlyOnceWith(2);
    expect(popTabToFirst).toHaveBeenCalledExactlyOnceWith(1);
  });
});
