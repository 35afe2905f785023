import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  headerParams,
  SliverPersistentHeaderBuilderDelegate,
  SliverPersistentHeaderBuilderParams,
} from './sliver_persistent_header_builder_delegate.tsx';

describe('SliverPersistentHeaderBuilderDelegate', () => {
  it.each([
    [0, 120],
    [40, 80],
    [100, 56],
    [500, 56],
  ])('scrolled %d past its top, a 120…56 header is %d high', (shrink, current) => {
    expect(headerParams(shrink, 120, 56)).toEqual(
      new SliverPersistentHeaderBuilderParams(current, 120, 56, shrink, false),
    );
  });

  it('compares its parameters by value and prints them', () => {
    const params = new SliverPersistentHeaderBuilderParams(80, 120, 56, 40, false);
    expect(params.equals(new SliverPersistentHeaderBuilderParams(80, 120, 56, 40, false))).toBe(true);
    expect(params.equals(new SliverPersistentHeaderBuilderParams(80, 120, 56, 40, true))).toBe(false);
    expect(String(params)).toBe(
      'SliverPersistentHeaderBuilderParams(currentExtent: 80, maxExtent: 120, minExtent: 56, shrinkOffset: 40, overlapsContent: false)',
    );
  });

  it('builds again only for another builder or other extents', () => {
    const builder = vi.fn((params: SliverPersistentHeaderBuilderParams) => <h2>{params.currentExtent}</h2>);
    const { rerender } = render(
      <SliverPersistentHeaderBuilderDelegate builder={builder} maxExtent={120} minExtent={56} />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('120');
    rerender(<SliverPersistentHeaderBuilderDelegate builder={builder} maxExtent={120} minExtent={56} />);
    expect(builder).toHaveBeenCalledTimes(1);
    rerender(<SliverPersistentHeaderBuilderDelegate builder={builder} maxExtent={100} minExtent={56} />);
    expect(builder).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading')).toHaveTextContent('100');
  });
});
