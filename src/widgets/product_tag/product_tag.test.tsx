/*
 * Checks where the tag's text style comes from: built from the colour and size props, or taken
 * whole from `style`. The tag is rendered with no theme provider around it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { textTheme } from '@/theme/text_theme.ts';
import { ProductTag } from './product_tag.tsx';

describe('ProductTag', () => {
  it('draws its title on one line in the small label style with its colour and size', () => {
    render(<ProductTag color={0xfff0a500} textColor={0xffffffff} title="Новинка" fontSize={12} />);
    const title = screen.getByText('Новинка');
    expect(title).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '12px', lineHeight: '1' });
    // No padding was passed, so this is the default of 4.
    expect(title.parentElement?.style.padding).toBe('4px');
    // The bytes after the alpha give the channels: f0 is 240, a5 is 165, 00 is 0.
    expect(title.parentElement?.style.background).toBe('rgb(240, 165, 0)');
  });

  it('with a style of its own ignores the text colour and size', () => {
    render(
      <ProductTag
        color={0xfff0a500}
        textColor={0xffffffff}
        title="Акция"
        fontSize={20}
        style={textTheme.bodySmall}
      />,
    );
    // The size is the 12 of `bodySmall`, not the 20 passed in.
    expect(screen.getByText('Акция')).toHaveStyle({ color: 'rgb(33, 32, 32)', fontSize: '12px' });
  });
});
