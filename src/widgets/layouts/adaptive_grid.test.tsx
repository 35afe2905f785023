import { render } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdaptiveGrid } from './adaptive_grid.tsx';
import { adaptiveGridColumns } from './adaptive_grid_layout.ts';
import { FakeResizeObservers } from './resize_observer.fake.ts';

describe('adaptive grid columns', () => {
  it.each([
    // width, spacing, widest column, columns, column width
    [343, 8, 168, 1, 343],
    [360, 8, 168, 2, 176],
    [375, 16, 160, 2, 179.5],
    [520, 16, 160, 3, (520 - 32) / 3],
    [100, 8, 168, 1, 100],
    [0, 8, 168, 1, 0],
  ])('%d wide, spacing %d, at most %d: %d columns of %d', (width, spacing, widest, columns, columnWidth) => {
    const layout = adaptiveGridColumns(width, spacing, widest);
    expect(layout.columns).toBe(columns);
    expect(layout.columnWidth).toBeCloseTo(columnWidth, 6);
  });
});

describe('AdaptiveGrid', () => {
  const observers = new FakeResizeObservers();
  beforeEach(() => observers.install());
  afterEach(() => observers.uninstall());

  it('follows its width and keeps a row gap under the last row', () => {
    const { container } = render(
      <AdaptiveGrid maxWidth={168} horizontalSpacing={8} verticalSpacing={24}>
        <p>1</p>
        <p>2</p>
        <p>3</p>
      </AdaptiveGrid>,
    );
    const grid = container.firstElementChild as HTMLElement;
    act(() => observers.resize(grid, { width: 360, height: 0 }));
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect(grid.style.columnGap).toBe('8px');
    expect(grid.style.paddingBottom).toBe('24px');
    act(() => observers.resize(grid, { width: 343, height: 0 }));
    expect(grid.style.gridTemplateColumns).toBe('repeat(1, minmax(0, 1fr))');
  });

  it('is empty without children: no gap at the bottom', () => {
    const { container } = render(<AdaptiveGrid maxWidth={168} verticalSpacing={24} />);
    expect((container.firstElementChild as HTMLElement).style.paddingBottom).toBe('0px');
  });
});
