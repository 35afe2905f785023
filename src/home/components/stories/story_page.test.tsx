/*
 * Follows one story page from a light part to a dark one and back, watching the colours of the
 * close button, a progress track and the status bar. A fake status bar records the style in force,
 * and fake timers stand in for the playing time. The page is rendered alone, with spies or empty
 * functions in place of the viewer around it.
 */
import { ContainerProvider, createContainer } from '@libs/query/index.ts';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { priceTypeProvider } from '@/catalog/app/price_type_provider.ts';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { FakeStatusBar } from '@/platform/status_bar.fake.ts';
import { StatusBarStyleRegion } from '@/platform/status_bar_style.tsx';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { StoryModel } from '../../models/story_model.ts';
import { StoryPage } from './story_page.tsx';

/**
 * Two parts that differ in title and background, each with the same duration; the titles tell
 * which part is on screen.
 */
const story = StoryModel.fromJson({
  id: 1,
  title: 'Весна',
  stories: [
    { id: 11, title: 'Светлая', light_background: true, playback_duration: 5 },
    { id: 12, title: 'Тёмная', light_background: false, playback_duration: 5 },
  ],
});

const resolver = new UriResolver(new URL('http://127.0.0.1:9'), new URL('http://127.0.0.1:10'));

/**
 * Each call builds a new container, status bar and spy, so nothing carries over between renders.
 * `isCurrent` stays false throughout, which is the unsettled state the test relies on.
 */
function show() {
  const bar = new FakeStatusBar();
  const container = createContainer({ overrides: [priceTypeProvider.overrideWithValue('retail')] });
  const onEndReached = vi.fn();
  renderWithApp(
    <ContainerProvider container={container}>
      <StatusBarStyleRegion style="dark" statusBar={bar}>
        <StoryPage
          stories={[story]}
          storyIndex={0}
          position="leading"
          isCurrent={false}
          uriResolver={resolver}
          actions={{ openNews: () => {}, openProduct: () => {} }}
          pager={{ start: () => true }}
          onClose={() => {}}
          onEndReached={onEndReached}
          onStartReached={() => {}}
        />
      </StatusBarStyleRegion>
    </ContainerProvider>,
  );
  return { bar, onEndReached };
}

/**
 * Functions rather than stored values, because the colours must be read again after each change of
 * part.
 */
const closeColor = () => screen.getByRole('button', { name: 'Закрыть' }).style.color;
const trackOf = (index: number) =>
  (document.querySelector(`[data-bar="${index}"]`) as HTMLElement | null)?.style.background;

describe('StoryPage', () => {
  beforeEach(() => {
    // Installed before the page is rendered, so the timer that starts with the first build already
    // runs on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws its controls and the status bar dark over a light part and light over a dark one', async () => {
    const { bar, onEndReached } = show();
    expect(bar.style).toBe('dark');
    expect(closeColor()).toBe('rgb(0, 0, 0)');
    expect(trackOf(1)).toBe('rgb(145, 148, 153)');

    // The first part runs out while the page is not yet settled: the timer runs from the first build.
    await act(() => vi.advanceTimersByTimeAsync(5100));
    // 5100 ms is 100 past the first part's 5 seconds, enough to change parts yet far from the end
    // of the second.
    expect(screen.getByRole('heading', { name: 'Тёмная' })).toBeDefined();
    expect(bar.style).toBe('light');
    expect(closeColor()).toBe('rgb(255, 255, 255)');
    expect(trackOf(1)).toBe('rgb(255, 255, 255)');

    // A tap on the left edge goes back to the light part.
    const page = document.querySelector('[data-story-page="0"]') as HTMLElement;
    // Down and up share the same point, so the gesture is a tap and not a drag; x 20 lies near the
    // left edge.
    fireEvent.pointerDown(page, { pointerId: 1, isPrimary: true, button: 0, clientX: 20, clientY: 300 });
    fireEvent.pointerUp(page, { pointerId: 1, isPrimary: true, button: 0, clientX: 20, clientY: 300 });
    // 300 ms gives the tap time to take effect and is much shorter than the 5 seconds of the light
    // part, which therefore cannot run out again before the checks.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(bar.style).toBe('dark');
    expect(closeColor()).toBe('rgb(0, 0, 0)');
    // Moving between parts stays inside the story: the first part ran out, but a second one
    // followed, so the end was not reported.
    expect(onEndReached).not.toHaveBeenCalled();
  });
});
