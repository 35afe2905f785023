/*
 * Checks how much of a box counts as scrolled past an edge, then how titles in a scroll container
 * take over the header's text and give it back. Layout is simulated: the shared `boxes` map feeds
 * a stubbed `getBoundingClientRect`, `setup` fills it before rendering, and `scrollTo` moves boxes
 * and then fires a scroll event. The tests read the outcome from the banner's text.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RouteDataContext } from '@/navigation/navigators/page_map.ts';
import type { RouteData } from '@/navigation/route_info.ts';
import { scrolledPastFraction } from '../scroll_visibility/scroll_visibility.ts';
import { AppTitle, type AppTitlePushBehavior } from './app_title.tsx';
import { AppTitleScope, usePushedTitle } from './app_title_scope.tsx';

describe('scrolledPastFraction', () => {
  it.each([
    ['below the edge', 10, 40, 0, 0],
    ['its top at the edge', 0, 40, 0, 0],
    ['a quarter past', -10, 40, 0, 0.25],
    ['wholly past', -40, 40, 0, 1],
    ['far past', -400, 40, 0, 1],
    ['past an edge kept clear by a pinned header', 40, 40, 60, 0.5],
    ['of no height, before the edge', 1, 0, 0, 0],
    ['of no height, the edge at its top', 0, 0, 0, 1],
  ])('%s', (_, top, extent, edge, fraction) => {
    // With top 40, extent 40 and edge 60, 20 of the 40 pixels are past, giving 0.5. `toBe` tells 0
    // from -0, so a negative zero fails the rows that expect 0.
    expect(scrolledPastFraction(top, extent, edge)).toBe(fraction);
  });
});

const route = (name: string): RouteData => ({
  name,
  key: name,
  route: undefined,
  pathParams: {},
  parent: undefined,
});

function HeaderProbe(): ReactNode {
  return <header>{usePushedTitle('Свой заголовок')}</header>;
}

/** Where each title's box lies in its scroll container, as the test moves it. */
const boxes = new Map<string, { top: number; height: number }>();

function setup(titles: readonly { text: string; behavior: AppTitlePushBehavior }[]) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Boxes are looked up by text content. The scroller is excluded because with a single title
    // its text equals that title's, and it would move along with it; elements without an entry
    // measure as zero at the top.
    const box = (this.dataset.testid !== 'scroller' && boxes.get(this.textContent ?? '')) || {
      top: 0,
      height: 0,
    };
    return DOMRect.fromRect({ x: 0, y: box.top, width: 100, height: box.height });
  });
  // Titles start at 100, below the scroller's top at 0, so the header begins with its own title.
  for (const { text } of titles) boxes.set(text, { top: 100, height: 40 });
  const tree = (shown: typeof titles) => (
    <AppTitleScope>
      <RouteDataContext value={route('ArticlesRoute')}>
        <HeaderProbe />
        <div data-testid="scroller" style={{ overflowY: 'auto' }}>
          {shown.map(({ text, behavior }) => (
            <AppTitle key={text} child={text} pushBehavior={behavior} />
          ))}
        </div>
      </RouteDataContext>
    </AppTitleScope>
  );
  const view = render(tree(titles));
  const show = async (shown: typeof titles) => {
    await act(async () => view.rerender(tree(shown)));
  };
  const scrollTo = async (positions: Record<string, number>) => {
    // Positions change before the event, so a measurement made on scroll sees them; titles left
    // out stay where they were.
    for (const [text, top] of Object.entries(positions)) boxes.set(text, { top, height: 40 });
    await act(async () => {
      screen.getByTestId('scroller').dispatchEvent(new Event('scroll'));
    });
  };
  return { header: () => screen.getByRole('banner').textContent, scrollTo, show };
}

describe('AppTitle in its route header', () => {
  it('hands the newest scrolled-out title to the header and takes each back as it returns', async () => {
    const { header, scrollTo } = setup([
      { text: 'Статьи', behavior: 'pushOnFullyOverScrolled' },
      { text: 'Рубрика', behavior: 'pushOnFullyOverScrolled' },
    ]);
    expect(header()).toBe('Свой заголовок');
    // At -20 a 40-pixel title is only half past, too little for `pushOnFullyOverScrolled`.
    await scrollTo({ Статьи: -20, Рубрика: 60 });
    expect(header()).toBe('Свой заголовок');
    await scrollTo({ Статьи: -200, Рубрика: -50 });
    expect(header()).toBe('Рубрика');
    // The other title is still at -200, so it takes the header back.
    await scrollTo({ Рубрика: 10 });
    expect(header()).toBe('Статьи');
    await scrollTo({ Статьи: 0 });
    expect(header()).toBe('Свой заголовок');
  });

  it('pushes a partly scrolled title at once when it asks to, and never one that does not push', async () => {
    const { header, scrollTo } = setup([
      { text: 'Статьи', behavior: 'pushOnPartiallyOverScrolled' },
      { text: 'Рубрика', behavior: 'doNotPush' },
    ]);
    await scrollTo({ Статьи: -5 });
    expect(header()).toBe('Статьи');
    await scrollTo({ Статьи: 20, Рубрика: -400 });
    expect(header()).toBe('Свой заголовок');
  });

  it('takes its title back when it goes away', async () => {
    const { header, scrollTo, show } = setup([{ text: 'Статьи', behavior: 'pushOnFullyOverScrolled' }]);
    await scrollTo({ Статьи: -100 });
    expect(header()).toBe('Статьи');
    // The box stays at -100, so only the title's removal can restore the header.
    await show([]);
    expect(header()).toBe('Свой заголовок');
  });
});
