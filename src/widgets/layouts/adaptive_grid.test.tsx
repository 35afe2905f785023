/*
 * Checks the column arithmetic and the grid's inline styles separately. The arithmetic is tested
 * on plain numbers; for the component only the style strings are compared, since jsdom lays out no
 * grid.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdaptiveGrid } from './adaptive_grid.tsx';
import { adaptiveGridColumns } from './adaptive_grid_layout.ts';

describe('adaptive grid columns', () => {
  // A column fits together with its gap: 343 wide gives floor(351 / 176) = 1, while 360 gives
  // floor(368 / 176) = 2, each (360 - 8) / 2 = 176 wide. At 328 only one fits, but the minimum of
  // 2 wins and each gets 160.
  it.each([
    // width, spacing, widest column, fewest columns, columns, column width
    [343, 8, 168, 1, 1, 343],
    [360, 8, 168, 1, 2, 176],
    [375, 16, 160, 1, 2, 179.5],
    [520, 16, 160, 1, 3, (520 - 32) / 3],
    [100, 8, 168, 1, 1, 100],
    [0, 8, 168, 1, 1, 0],
    [328, 8, 167, 2, 2, 160],
    [520, 8, 167, 2, 3, (520 - 16) / 3],
  ])(
    '%d wide, spacing %d, at most %d, at least %d: %d columns of %d',
    (width, spacing, widest, fewest, columns, columnWidth) => {
      const layout = adaptiveGridColumns(width, spacing, widest, fewest);
      expect(layout.columns).toBe(columns);
      expect(layout.columnWidth).toBeCloseTo(columnWidth, 6);
    },
  );
});

describe('AdaptiveGrid', () => {
  it('leaves the columns to the browser and keeps a row gap under the last row', () => {
    const { container } = render(
      <AdaptiveGrid maxWidth={168} horizontalSpacing={8} verticalSpacing={24}>
        <p>1</p>
        <p>2</p>
        <p>3</p>
      </AdaptiveGrid>,
    );
    const grid = container.firstElementChild as HTMLElement;
    // The inner `min` lets a track shrink to the full width when the grid is narrower than 168px,
    // instead of overflowing.
    expect(grid.style.gridTemplateColumns).toBe('repeat(auto-fill, minmax(min(168px, 100%), 1fr))');
    expect(grid.style.columnGap).toBe('8px');
    expect(grid.style.rowGap).toBe('24px');
    expect(grid.style.paddingBottom).toBe('24px');
  });

  it('is empty without children: no gap at the bottom', () => {
    const { container } = render(<AdaptiveGrid maxWidth={168} verticalSpacing={24} />);
    expect((container.firstElementChild as HTMLElement).style.paddingBottom).toBe('0px');
  });
});
