/*
 * Runs pop-ups against the real jsdom history and checks where the history stands after each way
 * of opening, closing and navigating. Every test starts with a home entry and a catalog entry
 * above it, and pop-ups of a host with `manageHistory` put their own marked entries on top.
 * Traversals land asynchronously, so a test acts, lets the fake clock run, and only then reads
 * `history.state`, the open dialogs and `routerSaw`. That shared log has to stay free of the steps
 * that merely open or close pop-ups.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isPopupHistoryState } from './popup_history.ts';
import type { PopupLink } from './popup_link.ts';
import type { PopupScopeState } from './popup_scope_state.ts';
import { acted, advance, barrierOf, open, renderHost } from './popup_test_host.tsx';

// Stands in for the router's own listener, which must see only traversals between routes.
const routerSaw: unknown[] = [];
const routerListener = (event: PopStateEvent) => routerSaw.push(event.state);

// The history outlives a test, so the current entry is rewritten as home, and pushing catalog
// drops whatever lay ahead of it. The log is emptied in place because the listener keeps writing
// to the same array.
beforeEach(() => {
  vi.useFakeTimers();
  history.replaceState({ route: 'home' }, '');
  history.pushState({ route: 'catalog' }, '');
  routerSaw.length = 0;
  window.addEventListener('popstate', routerListener);
});
afterEach(() => {
  window.removeEventListener('popstate', routerListener);
  vi.useRealTimers();
});

const texts = () => screen.queryAllByRole('dialog').map((dialog) => dialog.textContent);

/** jsdom runs a traversal as two nested zero-delay tasks. */
async function browserBack() {
  history.back();
  await advance(1);
}

/** Lets closing animations end and our own steps back land. */
const settle = () => advance(200);

const openHost = () => renderHost({ manageHistory: true }).scope;

describe('pop-ups in the browser history', () => {
  // The entries are home, catalog, Старый, Новый. Two backs close the two pop-ups and end on
  // catalog without the router hearing of it, although catalog is a route of its own; the third
  // lands on home and is the first one it sees.
  it('browser back closes the newest pop-up and keeps the address; the router sees back only when none is open', async () => {
    const scope = openHost();
    const address = location.href;
    open(scope, 'Старый');
    open(scope, 'Новый');
    expect(isPopupHistoryState(history.state)).toBe(true);

    await browserBack();
    await settle();
    expect(texts()).toEqual(['Старый']);
    await browserBack();
    await settle();
    expect(texts()).toEqual([]);
    expect(history.state).toEqual({ route: 'catalog' });
    expect(location.href).toBe(address);
    expect(routerSaw).toEqual([]);

    await browserBack();
    expect(routerSaw).toEqual([{ route: 'home' }]);
  });

  it.each<[string, (scope: PopupScopeState, link: PopupLink<unknown>) => void]>([
    ['close', (_, link) => link.close()],
    ['closeImmediately', (_, link) => link.closeImmediately()],
    ['a back request', (scope) => scope.handleBack()],
    ['a barrier tap', () => fireEvent.click(barrierOf(screen.getByRole('dialog')))],
  ])('a pop-up closed by %s takes its entry off the history', async (_, closeIt) => {
    const scope = openHost();
    const link = open(scope, 'Окно', { barrierDismissible: true });
    // 100 ms is past the 75 ms of POPUP_BARRIER_GUARD_MS, within which the barrier tap of the last
    // row would be ignored.
    await advance(100);
    act(() => closeIt(scope, link));
    await settle();
    expect(texts()).toEqual([]);
    expect(history.state).toEqual({ route: 'catalog' });
    expect(routerSaw).toEqual([]);

    await browserBack();
    expect(routerSaw).toEqual([{ route: 'home' }]);
  });

  it('an entry of a pop-up closed under a newer one is skipped on the way back and by closeAll', async () => {
    const scope = openHost();
    const older = open(scope, 'Старый');
    open(scope, 'Новый');
    // The older entry lies beneath the newer one, so it cannot be removed without leaving the
    // newer one too. It stays until the next back, which has to pass over it and end on catalog.
    act(() => older.close());
    await settle();
    expect(texts()).toEqual(['Новый']);
    await browserBack();
    await settle();
    expect(texts()).toEqual([]);
    expect(history.state).toEqual({ route: 'catalog' });

    const first = open(scope, 'Один');
    open(scope, 'Два');
    open(scope, 'Три');
    act(() => first.closeImmediately());
    act(() => scope.closeAll());
    await settle();
    expect(texts()).toEqual([]);
    expect(history.state).toEqual({ route: 'catalog' });
    expect(routerSaw).toEqual([]);
  });

  it('a pop-up opened while a closed one still steps back gets its entry above', async () => {
    const scope = openHost();
    const first = open(scope, 'Первый');
    // Both calls run in one go, before the step back of the first pop-up can land. An entry pushed
    // too early could be the one that step leaves, in place of the closed pop-up's.
    acted(() => {
      first.closeImmediately();
      return scope.show(() => <p>Второй</p>);
    });
    await settle();
    expect(isPopupHistoryState(history.state)).toBe(true);

    await browserBack();
    await settle();
    expect(texts()).toEqual([]);
    expect(history.state).toEqual({ route: 'catalog' });
    expect(routerSaw).toEqual([]);
  });

  // The last column is the route one back away from filtered. Replacing catalog leaves home,
  // filtered, so back gives home; pushing leaves home, catalog, filtered, so back gives catalog.
  it.each([
    ['replaces its page', () => history.replaceState({ route: 'filtered' }, ''), { route: 'home' }],
    ['pushes a page', () => history.pushState({ route: 'filtered' }, ''), { route: 'catalog' }],
  ])('a route that %s as its pop-up closes lands where the step back ends', async (_, write, below) => {
    const scope = openHost();
    const link = open(scope, 'Фильтр');
    act(() => link.closeImmediately());
    // The opener takes the result at once; the host's step back over the entry has not landed yet.
    scope.afterHistorySteps(write);
    await settle();
    expect(history.state).toEqual({ route: 'filtered' });
    expect(routerSaw).toEqual([]);

    await browserBack();
    expect(routerSaw).toEqual([below]);
  });

  it('does not step back over a route pushed above the pop-up', async () => {
    const scope = openHost();
    const link = open(scope, 'Меню');
    // Written straight to the history, so product lies above the pop-up's entry. A step back on
    // closing would take the user off product.
    history.pushState({ route: 'product' }, '');
    act(() => link.close());
    await settle();
    expect(history.state).toEqual({ route: 'product' });
    expect(routerSaw).toEqual([]);
  });

  it('a route pushed as soon as a loading pop-up ends lands on the page below it, so every back leaves one route', async () => {
    const scope = openHost();
    // The order form, then its confirmation and the payment: each page is pushed once its load ends,
    // through the host as the router writes, while the loading pop-up still animates out.
    for (const route of ['confirmation', 'payment']) {
      let done = () => {};
      const loaded = scope.loading(new Promise<void>((resolve) => (done = resolve)));
      await advance(400);
      // Attached before `done` is called, so the push is asked for as soon as the load's promise
      // settles, ahead of the end of the closing animation.
      void loaded.then(() => scope.afterHistorySteps(() => history.pushState({ route }, '')));
      act(() => done());
      await settle();
      expect(texts()).toEqual([]);
      expect(history.state).toEqual({ route });
    }

    // An entry left behind by either loading pop-up would make one of these three backs end
    // somewhere other than the expected route.
    for (const below of ['confirmation', 'catalog', 'home']) {
      await browserBack();
      await settle();
      expect(history.state).toEqual({ route: below });
    }
    expect(routerSaw).toEqual([{ route: 'confirmation' }, { route: 'catalog' }, { route: 'home' }]);
  });

  // The entries are home, catalog, pop-up, confirmation, pop-up, payment. Three steps back from
  // payment land on the older pop-up entry, which has to be passed to reach catalog; one more
  // gives home. Going one at a time, each pop-up entry is passed in the same way, so three backs
  // also end on home.
  it.each([
    ['back by back', [-1, -1, -1]],
    ['three steps back at once onto the older one, then one', [-3, -1]],
  ])('entries of pop-ups that closed under pushed routes are stepped past, %s', async (_, steps) => {
    const scope = openHost();
    // Routes written past the host, each while a pop-up was open; the pop-ups close under them.
    for (const route of ['confirmation', 'payment']) {
      const link = open(scope, 'Меню');
      history.pushState({ route }, '');
      act(() => link.close());
      await settle();
    }
    expect(history.state).toEqual({ route: 'payment' });

    for (const delta of steps) {
      history.go(delta);
      await settle();
    }
    expect(routerSaw.at(-1)).toEqual({ route: 'home' });
    // Holds for the whole log, not just its end: no state of a pop-up entry may have reached the
    // router on the way.
    expect(routerSaw).not.toContainEqual(expect.objectContaining({ popup: expect.any(String) }));
    expect(history.state).toEqual({ route: 'home' });
  });

  // The sheet's entry lies above product, and the menu's is buried below it. Closing the sheet
  // must take one step, back to product; the buried entry is passed only by the later back, which
  // shows the router catalog and nothing else.
  it('a pop-up opened over a route that buried a closed one steps back over its own entry only', async () => {
    const scope = openHost();
    const menu = open(scope, 'Меню');
    scope.afterHistorySteps(() => history.pushState({ route: 'product' }, ''));
    act(() => menu.close());
    await settle();
    const sheet = open(scope, 'Лист');
    act(() => sheet.close());
    await settle();
    expect(history.state).toEqual({ route: 'product' });
    expect(routerSaw).toEqual([]);

    await browserBack();
    await settle();
    expect(routerSaw).toEqual([{ route: 'catalog' }]);
  });

  // The step of -2 goes from payment over order to catalog. A pop-up still open then has its entry
  // above catalog, so the next back closes it and stays on catalog; one closed before the landing
  // leaves no entry, so the same back goes on to home.
  it.each([
    ['stays open, its entry where the step lands', false, ['Спасибо'], { popup: expect.any(String) }],
    ['closes before the step lands, leaving the landed entry on top', true, [], { route: 'catalog' }],
  ])(
    "a pop-up opened while the router's step back is in flight %s, and the router sees the landing",
    async (_, closeAtOnce, shown, top) => {
      history.pushState({ route: 'order' }, '');
      history.pushState({ route: 'payment' }, '');
      const scope = openHost();
      // The payment closes back to the list; the result opens as soon as the router has asked for it.
      scope.afterHistorySteps(() => history.go(-2), true);
      const link = open(scope, 'Спасибо');
      if (closeAtOnce) act(() => link.close());
      await settle();
      expect(routerSaw).toEqual([{ route: 'catalog' }]);
      expect(texts()).toEqual(shown);
      expect(history.state).toEqual(top);

      await browserBack();
      await settle();
      expect(texts()).toEqual([]);
      expect(history.state).toEqual({ route: closeAtOnce ? 'home' : 'catalog' });
    },
  );

  // The entries are home, catalog, order, pop-up, so -2 jumps from the pop-up's own entry to
  // catalog while the pop-up stays open. Without a new entry above catalog, the next back would
  // leave the page instead of closing the pop-up.
  it("a pop-up left open as the router's step back passes its entry gets one again, and is closed first", async () => {
    history.pushState({ route: 'order' }, '');
    const scope = openHost();
    open(scope, 'Меню');
    scope.afterHistorySteps(() => history.go(-2), true);
    await settle();
    expect(routerSaw).toEqual([{ route: 'catalog' }]);
    expect(isPopupHistoryState(history.state)).toBe(true);

    await browserBack();
    await settle();
    expect(texts()).toEqual([]);
    expect(history.state).toEqual({ route: 'catalog' });
    expect(routerSaw).toEqual([{ route: 'catalog' }]);
  });

  // Here the pop-up adds no entry, so back goes from catalog to home, the router sees it, and the
  // pop-up stays open.
  it('leaves the history alone without manageHistory', async () => {
    const { scope } = renderHost();
    open(scope, 'Окно');
    expect(history.state).toEqual({ route: 'catalog' });
    await browserBack();
    await settle();
    expect(texts()).toEqual(['Окно']);
    expect(routerSaw).toEqual([{ route: 'home' }]);
  });
});
