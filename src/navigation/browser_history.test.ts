/*
 * Checks how a navigation change is classed as push, pop or replace, and how HistorySync keeps a
 * browser history in step with the states it is given. The sync tests run on a fake history
 * together with the real BackRequests hub. start() takes the first state and update() each later
 * one; the router handlers and resetRoot here just record, so a test passes the resulting state to
 * update() itself. Since go() lands on a later turn, tests await settle() before looking at its
 * effect.
 */
import type { NavigationState } from '@react-navigation/core';
import { BackRequests } from './back_requests.ts';
import { type HistoryLike, HistorySync, classifyChange } from './browser_history.ts';

/**
 * A string is a plain route; a pair is a route with a nested stack, so ['Shell', ['A']] is Shell
 * holding A.
 */
type Spec = readonly (string | readonly [string, Spec])[];

/** A stack state from names (a name with "!" in front is the focused one; the last one otherwise). */
function stack(key: string, routes: Spec, type = 'stack'): NavigationState {
  // Only plain names can carry the mark. Without one, findIndex gives -1 and the last route is
  // focused.
  const focused = routes.findIndex((route) => typeof route === 'string' && route.startsWith('!'));
  return {
    type,
    key,
    stale: false,
    index: focused === -1 ? routes.length - 1 : focused,
    routeNames: [],
    routes: routes.map((route) =>
      typeof route === 'string'
        ? { name: route.replace('!', ''), key: route.replace('!', '') }
        : { name: route[0], key: route[0], state: stack(`${route[0]}-nav`, route[1]) },
    ),
  } as unknown as NavigationState;
}

/**
 * stack() would focus the last route, Catalog, so the index is overwritten with the active tab.
 */
const tabs = (active: 0 | 1, home: Spec, catalog: Spec): NavigationState =>
  ({
    ...stack(
      'tabs',
      [
        ['Home', home],
        ['Catalog', catalog],
      ],
      'tab',
    ),
    index: active,
  }) as NavigationState;

describe('how a navigation change maps onto the history', () => {
  // Shell gains a nested state without a page being added in front, hence "replace" in the last
  // row.
  const home = stack('root', [['Shell', [['Tabs', []]]]]);
  it.each([
    ['a page pushed in front', stack('root', ['Shell']), stack('root', ['Shell', 'SignIn']), 'push'],
    ['the page popped', stack('root', ['Shell', 'SignIn']), stack('root', ['Shell']), 'pop'],
    [
      'the top page replaced',
      stack('root', ['Shell', 'SignIn']),
      stack('root', ['Shell', 'SignUp']),
      'replace',
    ],
    ['a nested router getting its first state', stack('root', ['Shell']), home, 'replace'],
  ] as const)('%s: %s', (_name, before, after, change) => {
    expect(classifyChange(before, after)).toBe(change);
  });

  it('treats a tab switch as a replacement and a push inside the new tab as a push', () => {
    const onHome = tabs(0, ['HomePage'], ['Index']);
    const onCatalog = tabs(1, ['HomePage'], ['Index']);
    const product = tabs(1, ['HomePage'], ['Index', 'Product']);
    expect(classifyChange(onHome, onCatalog)).toBe('replace');
    // The tab switches and Catalog grows from one page to two in the same step; the growth
    // decides.
    expect(classifyChange(onHome, product)).toBe('push');
    expect(classifyChange(product, onCatalog)).toBe('pop');
  });
});

/** A browser history: entries with addresses, `go` answered by a popstate on a later turn. */
class FakeHistory implements HistoryLike {
  entries: { data: unknown; url: string }[] = [{ data: null, url: '/' }];
  index = 0;
  onPopState: (data: unknown, url: string) => void = () => {};
  scrollRestoration: ScrollRestoration = 'auto';

  get state(): unknown {
    return this.entries[this.index]?.data;
  }

  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }

  pushState(data: unknown, _unused: string, url = this.url): void {
    // Pushing discards the entries ahead, as a browser does: with three entries and index 0, two
    // remain afterwards.
    this.entries.splice(this.index + 1, this.entries.length, { data, url });
    this.index += 1;
  }

  replaceState(data: unknown, _unused: string, url = this.url): void {
    this.entries[this.index] = { data, url };
  }

  go(delta: number): void {
    // Returns before the index moves, as in a browser, so code that writes straight after go()
    // would hit the old entry.
    setTimeout(() => this.traverse(delta), 0);
  }

  /** The browser's own back and forward buttons. */
  traverse(delta: number): void {
    // Clamped to the ends of the list; the popstate is reported even if the index stayed put.
    this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    this.onPopState(this.state, this.url);
  }
}

function setup(deferWrite?: (write: () => void) => void) {
  const history = new FakeHistory();
  const backRequests = new BackRequests();
  const resets: (string | undefined)[] = [];
  let ids = 0;
  // Only root route names make up the address; nested states don't show in it.
  const addressOf = (state: NavigationState) => `/${state.routes.map((route) => route.name).join('/')}`;
  const sync = new HistorySync({
    history,
    addressOf,
    resetRoot: (state) => resets.push(state === undefined ? undefined : addressOf(state as NavigationState)),
    // No state can be read from an address here, so a restored one must come from what the sync
    // stored.
    stateFromAddress: () => undefined,
    requestBack: () => backRequests.request(),
    deferWrite,
    // Ids count up as e1, e2, so the entries' data can be compared exactly.
    newId: () => `e${(ids += 1)}`,
  });
  history.onPopState = (data, url) => sync.onPopState(data, url);
  return { history, sync, backRequests, resets };
}

/**
 * Timers of equal delay fire in order, so this resolves after a go() that was already requested.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keeping the browser history in step', () => {
  const one = stack('root', ['Shell']);
  const two = stack('root', ['Shell', 'SignIn']);
  const three = stack('root', ['Shell', 'SignIn', 'SignUp']);

  it('takes over the current entry, pushes for new pages and steps back for pops', async () => {
    const { history, sync } = setup();
    sync.start(one);
    expect(history.entries).toEqual([{ data: { entryId: 'e1' }, url: '/Shell' }]);
    expect(history.scrollRestoration).toBe('manual');
    sync.update(two);
    sync.update(three);
    expect(history.entries.map((entry) => entry.url)).toEqual([
      '/Shell',
      '/Shell/SignIn',
      '/Shell/SignIn/SignUp',
    ]);
    // Two pages go at once, so the history has to step from index 2 to 0.
    sync.update(one);
    await settle();
    expect(history.index).toBe(0);
    expect(history.url).toBe('/Shell');
    // The popped entries still lie ahead until this push drops them.
    sync.update(two);
    expect(history.entries.map((entry) => entry.url)).toEqual(['/Shell', '/Shell/SignIn']);
  });

  it("answers the browser's back with a back request, and forward with the stored state", async () => {
    const { history, sync, backRequests, resets } = setup();
    const popped: string[] = [];
    backRequests.setRouterHandler(() => {
      popped.push('router');
      return true;
    });
    sync.start(one);
    sync.update(two);
    // The browser has already moved to index 0 when the router is asked, so the update below must
    // not step back again.
    history.traverse(-1);
    expect(popped).toEqual(['router']);
    sync.update(one);
    expect(history.index).toBe(0);
    history.traverse(1);
    expect(resets).toEqual(['/Shell/SignIn']);
    // The restored state belongs to the entry the browser is on; a push here would leave a third
    // entry.
    sync.update(two);
    expect(history.entries.map((entry) => entry.url)).toEqual(['/Shell', '/Shell/SignIn']);
    expect(history.index).toBe(1);
  });

  it('puts the entry back when a pop-up takes the back press', () => {
    const { history, sync, backRequests } = setup();
    const closeOrder: string[] = [];
    backRequests.setRouterHandler(() => {
      closeOrder.push('router');
      return true;
    });
    backRequests.intercept(() => {
      closeOrder.push('older pop-up');
      return true;
    });
    const removeNewest = backRequests.intercept(() => {
      closeOrder.push('newest pop-up');
      return true;
    });
    sync.start(one);
    sync.update(two);
    history.traverse(-1);
    expect(closeOrder).toEqual(['newest pop-up']);
    // Checked without settling: the entry is back at once, which a go() could not achieve.
    expect(history.index).toBe(1);
    expect(history.url).toBe('/Shell/SignIn');
    removeNewest();
    expect(backRequests.request()).toBe('intercepted');
    expect(closeOrder).toEqual(['newest pop-up', 'older pop-up']);
  });

  it('replaces the entry for a change that is neither push nor pop', () => {
    const { history, sync } = setup();
    sync.start(two);
    sync.update(stack('root', ['Shell', 'SignUp']));
    // The entry keeps its id e1; only the address changes.
    expect(history.entries).toEqual([{ data: { entryId: 'e1' }, url: '/Shell/SignUp' }]);
  });

  it('writes through the pop-up host in order, a pop landing once the held writes run', async () => {
    const held: (() => void)[] = [];
    let holding = false;
    // While holding, writes queue up in order; otherwise they run immediately.
    const { history, sync } = setup((write) => (holding ? held.push(write) : write()));
    sync.start(one);
    holding = true;
    sync.update(two);
    sync.update(stack('root', ['Shell', 'SignUp']));
    expect(history.entries.map((entry) => entry.url)).toEqual(['/Shell']);
    holding = false;
    // splice(0) empties the queue while handing over its contents, so the second round starts with
    // nothing held.
    for (const write of held.splice(0)) write();
    expect(history.entries.map((entry) => entry.url)).toEqual(['/Shell', '/Shell/SignUp']);

    holding = true;
    sync.update(one);
    await settle();
    // Settling changed nothing, so the step back was itself held and not merely slow to land.
    expect(history.index).toBe(1);
    for (const write of held.splice(0)) write();
    await settle();
    expect([history.index, history.url]).toEqual([0, '/Shell']);
  });

  it("starts on the page's own entry when dead pop-ups' entries lie above it, holding writes till it lands", async () => {
    const { history, sync } = setup();
    history.entries = [
      { data: { entryId: 'before-reload' }, url: '/Shell' },
      { data: { entryId: 'page' }, url: '/Shell/SignIn' },
      { data: { popup: 'a' }, url: '/Shell/SignIn' },
      { data: { popup: 'b' }, url: '/Shell/SignIn' },
    ];
    // The browser stands on the upper pop-up entry, two above the page's own entry at index 1.
    history.index = 3;
    sync.start(two);
    sync.update(three);
    // The step back hasn't landed, and the push for the third page waits with it. Writing now
    // would land on a pop-up's entry.
    expect(history.index).toBe(3);
    await settle();
    await settle();
    // Once at index 1, the page's entry is rewritten as e1, and pushing e2 cuts off both pop-up
    // entries. The entry below is untouched.
    expect(history.entries.map((entry) => entry.data)).toEqual([
      { entryId: 'before-reload' },
      { entryId: 'e1' },
      { entryId: 'e2' },
    ]);
    expect(history.url).toBe('/Shell/SignIn/SignUp');
  });
});
