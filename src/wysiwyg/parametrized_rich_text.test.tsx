/*
 * Checks how placeholders in a text are found, named and replaced, by rendering with a builder
 * that turns known names into links. The table compares the whole text, with links shown in square
 * brackets, and then the list of link labels.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ParametrizedRichText } from './parametrized_rich_text.tsx';

const renderSpans = (text: string, builder: (name: string) => string | null) =>
  render(
    <ParametrizedRichText
      text={text}
      paramBuilder={(name) => {
        const label = builder(name);
        return label === null ? null : <a href="#x">{label}</a>;
      }}
    />,
  ).container;

describe('ParametrizedRichText', () => {
  // A name runs as far as ASCII word characters go: "product_2" stops at the full stop, "12:00"
  // yields the name "00", and the Cyrillic ":место" is no placeholder at all.
  it.each([
    ['Купите :product сегодня', 'Купите [товар] сегодня', ['товар']],
    [':product в начале', '[товар] в начале', ['товар']],
    ['Два :product и :rules', 'Два [товар] и [правила]', ['товар', 'правила']],
    ['Слитно:product_2.', 'Слитно[товар_2].', ['товар_2']],
    ['Время: 12:00', 'Время: 12[00]', ['00']],
    ['Не :место', 'Не :место', []],
    ['Без меток', 'Без меток', []],
  ])('%s', (text, shown, links) => {
    const labels: Record<string, string> = {
      product: 'товар',
      rules: 'правила',
      product_2: 'товар_2',
      '00': '00',
    };
    const root = renderSpans(text, (name) => labels[name] ?? null);
    // The root's first element is the outer span; each child of it wraps one piece, either a text
    // node or a link.
    const marked = Array.from(root.firstElementChild?.childNodes ?? [], (node) =>
      node.firstChild instanceof HTMLAnchorElement ? `[${node.textContent}]` : node.textContent,
    ).join('');
    expect(marked).toBe(shown);
    expect(Array.from(root.querySelectorAll('a'), (a) => a.textContent)).toEqual(links);
  });

  // One blank comes from the text before the placeholder and one from the text after it, hence two
  // in a row.
  it('leaves the place empty when the builder gives nothing, keeping both blanks', () => {
    expect(renderSpans('Купите :product сегодня', () => null).textContent).toBe('Купите  сегодня');
  });
});
