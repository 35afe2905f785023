/*
 * Checks the header title's width and left edge as plain arithmetic on a 390 or 300 pixel row,
 * with no DOM involved.
 */
import { describe, expect, it } from 'vitest';
import { headerTitleLeft, headerTitleWidth } from './header_layout_geometry.ts';

describe('header title place', () => {
  it('starts at the padding and leaves it on both sides without side views', () => {
    expect(headerTitleWidth(390, 0, 0, 18, false)).toBe(390 - 36);
    expect(headerTitleLeft(390, 0, 200, 18, false)).toBe(18);
  });

  it('starts directly after a leading view', () => {
    expect(headerTitleWidth(390, 40, 0, 18, false)).toBe(390 - 40 - 18);
    expect(headerTitleLeft(390, 40, 200, 18, false)).toBe(40);
  });

  // The wider side is reserved twice: sides of 30 and 56 take 2 * 56 = 112. The left edge depends
  // only on the title's own width, (390 - 100) / 2 = 145.
  it('keeps a centred title clear of the wider side on both sides', () => {
    expect(headerTitleWidth(390, 40, 0, 18, true)).toBe(390 - 80);
    expect(headerTitleWidth(390, 30, 56, 18, true)).toBe(390 - 112);
    expect(headerTitleLeft(390, 40, 100, 18, true)).toBe(145);
  });

  it('counts a missing padding as 0', () => {
    expect(headerTitleWidth(300, 0, 0, 0, true)).toBe(300);
  });
});
