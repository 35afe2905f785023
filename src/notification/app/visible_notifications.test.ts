// @vitest-environment node
import { type ElementNotificationsInfo, takeSizeReport, visibleBottomOf } from './visible_notifications.ts';

const card = (index: number, height = 150): ElementNotificationsInfo => ({ index, width: 358, height });

describe('the run of cards seen', () => {
  it.each([
    ['three cards of 150 in a viewport of 400 at the top', [card(0), card(1), card(2)], 400, [0, 1]],
    ['scrolled by 50, the third fits', [card(0), card(1), card(2)], visibleBottomOf(400, 0, 50), [0, 1, 2]],
    [
      'pulled past the end by 60, the overscroll does not count',
      [card(0), card(1), card(2)],
      visibleBottomOf(400, 60, 50),
      [0, 1],
    ],
    ['reports in the order they came, not by index', [card(2, 300), card(0), card(1)], 400, [2]],
  ])('%s', (_case, reports, bottom, visible) => {
    const known: ElementNotificationsInfo[] = [];
    const seen: number[] = [];
    for (const report of reports) takeSizeReport(report, known, seen, bottom);
    expect(seen).toEqual(visible);
  });

  it('keeps an equal report once, takes a resized card as a new report, and never forgets what was seen', () => {
    const known: ElementNotificationsInfo[] = [];
    const seen: number[] = [];
    takeSizeReport(card(0), known, seen, 400);
    takeSizeReport(card(0), known, seen, 400);
    expect(known).toHaveLength(1);
    takeSizeReport(card(0, 100), known, seen, 100);
    expect([known.length, seen]).toEqual([2, [0]]);
  });
});
