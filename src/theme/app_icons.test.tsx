/*
 * Checks the glyph table and the component that draws it: codes are unique, every drawing renders
 * as a path, and a glyph can be given by name or by code. It also covers the switch between
 * decorative and labelled icons.
 */
import { render, screen } from '@testing-library/react';
import { appIconDrawings } from './app_icon_glyphs.ts';
import { AppIcon, type AppIconName, AppIcons } from './app_icons.tsx';

const names = Object.keys(appIconDrawings) as AppIconName[];

describe('AppIcon', () => {
  it('gives every glyph its own code point', () => {
    // A set drops duplicates, so two glyphs sharing a code make it smaller than the list of names.
    expect(new Set(Object.values(AppIcons)).size).toBe(names.length);
  });

  it.each(names)('draws %s as a decorative SVG', (name) => {
    const { container } = render(<AppIcon glyph={name} size={16} />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('width', '16');
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    const paths = [...(svg?.querySelectorAll('path') ?? [])].map((p) => p.getAttribute('d') ?? '');
    expect(paths.length).toBeGreaterThan(0);
    // A path must start with an absolute move to plain numbers, so a coordinate computed as `NaN`
    // fails.
    for (const d of paths) expect(d).toMatch(/^M[\d.]+[ ,-]?[\d.]+/);
  });

  it('finds a glyph by its code point and colours it', () => {
    const { container } = render(<AppIcon glyph={0xe806} color={0xff919399} />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('data-glyph', 'picture');
    // 0x91, 0x93 and 0x99 are 145, 147 and 153.
    expect(svg).toHaveStyle({ color: 'rgb(145, 147, 153)' });
  });

  it('is an image for readers when labelled', () => {
    render(<AppIcon glyph="vk" label="ВКонтакте" />);
    expect(screen.getByRole('img', { name: 'ВКонтакте' })).not.toHaveAttribute('aria-hidden');
  });
});
