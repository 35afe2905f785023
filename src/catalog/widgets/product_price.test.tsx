/*
 * Checks `ProductPrice` and `ProductLabels` by rendering them inside the app wrapper and reading
 * back text, order and inline styles. Price parts are found through their `data-price-part`
 * attributes, and two helpers split an element's text into what is drawn and what is read aloud.
 * Most price cases spread their own props over one shared set, so each states just what differs.
 * Label cases build products from server-shaped JSON, which puts the model's parsing under test
 * along with the drawing.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { ProductModel } from '../models/product_model.ts';
import { fileJson, productJson } from '../testing/product_json.ts';
import { ProductLabels } from './product_labels.tsx';
import { ProductPrice, type ProductPriceProps } from './product_price.tsx';

/**
 * Formatted amounts group thousands with a non-breaking space, so an expectation typed with a
 * plain space would not match.
 */
const nbsp = '\u00a0';
/**
 * Gives null when the part was not drawn, hence the optional chaining or casts at the places that
 * look deeper.
 */
const part = (container: HTMLElement, name: string) =>
  container.querySelector<HTMLElement>(`[data-price-part="${name}"]`);
/** What is drawn: the text without what only assistive technology reads. */
const drawn = (element: HTMLElement) => {
  // The removal works on a deep copy, so the rendered tree stays whole for later assertions in the
  // same test.
  const copy = element.cloneNode(true) as HTMLElement;
  for (const spoken of copy.querySelectorAll('[data-spoken]')) spoken.remove();
  return copy.textContent;
};
/** What assistive technology reads: the text without what is hidden from it. */
const spoken = (element: HTMLElement) => {
  // The mirror image of `drawn`: here the hidden glyphs go and the spoken text stays.
  const copy = element.cloneNode(true) as HTMLElement;
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
  return copy.textContent;
};
/**
 * Pairs come in document order and cover every part present, so comparing the whole list also
 * catches a part that is extra, missing or misplaced.
 */
const parts = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-price-part]')].map((element) => [
    element.dataset.pricePart,
    drawn(element),
  ]);

/**
 * 150000 kopecks are 1 500 roubles; zero points keep the points part out unless a case asks for
 * it.
 */
const base: ProductPriceProps = { price: 150000, points: 0, isAvailable: true, style: 'list' };

describe('ProductPrice', () => {
  it('shows the price, the struck full price, the badge and the points of a discounted product in the list size', () => {
    const { container } = renderWithApp(
      <ProductPrice
        price={150000}
        fullPrice={180000}
        discountPercent={17}
        points={1500}
        isAvailable
        style="list"
      />,
    );
    // Both amounts and points arrive in hundredths: 180000 is drawn as 1 800 and 1500 points as
    // 15.
    expect(parts(container)).toEqual([
      ['price', `1${nbsp}500₶`],
      ['fullPrice', `1${nbsp}800₶`],
      ['discount', '-17%'],
      ['points', '+15 баллов'],
    ]);
    expect(part(container, 'price')).toHaveStyle({ fontSize: '16px', lineHeight: '1' });
    expect(part(container, 'fullPrice')).toHaveStyle({ fontSize: '12px', letterSpacing: '0.1px' });
    // A pattern rather than an exact name, because a CSS module may add to the class name.
    expect(part(container, 'fullPrice')?.className).toMatch(/struck/);
    // The badge's text style sits on the inner span, while the part attribute is on the outer one.
    expect(part(container, 'discount')?.firstElementChild).toHaveStyle({
      fontSize: '8px',
      color: 'rgb(255, 255, 255)',
    });
    expect(part(container, 'points')).toHaveStyle({ fontSize: '10px', color: 'rgb(60, 188, 119)' });
  });

  it('draws the rouble with its own glyph and has it read as "₽"', () => {
    // The full price must exceed the base price of 150000, otherwise its part would not exist to
    // be read.
    const { container } = renderWithApp(<ProductPrice {...base} fullPrice={180000} />);
    expect(spoken(part(container, 'price') as HTMLElement)).toBe(`1${nbsp}500₽`);
    expect(spoken(part(container, 'fullPrice') as HTMLElement)).toBe(`1${nbsp}800₽`);
  });

  // Each row holds a name, the props laid over `base` and the full list of parts expected. The
  // rows sit on the edges of the conditions: a full price equal to the price is not struck out,
  // and zero discount or points draw nothing.
  it.each([
    ['kopecks', { price: 99950 }, [['price', '999,50₶']]],
    ['a zero price', { price: 0 }, [['price', '0₶']]],
    ['a full price equal to the price', { fullPrice: 150000 }, [['price', `1${nbsp}500₶`]]],
    ['a full price below the price', { fullPrice: 100000 }, [['price', `1${nbsp}500₶`]]],
    ['a zero discount and zero points', { discountPercent: 0, points: 0 }, [['price', `1${nbsp}500₶`]]],
    [
      'points with hundredths',
      { points: 2150 },
      [
        ['price', `1${nbsp}500₶`],
        ['points', '+21,50 балл'],
      ],
    ],
    [
      'a product not for sale whose page shows its prices',
      { isAvailable: false, showWhenUnavailable: true, discountPercent: 5 },
      [
        ['price', `1${nbsp}500₶`],
        ['discount', '-5%'],
      ],
    ],
  ] as const)('with %s', (_, props, expected) => {
    const { container } = renderWithApp(<ProductPrice {...base} {...props} />);
    expect(parts(container)).toEqual(expected);
  });

  it.each([
    ['list', '14px'],
    ['details', '16px'],
  ] as const)('says only "Нет в продаже" for a product not for sale, in the %s size at %s', (style, size) => {
    // The full price and points given here would both be drawn for an available product, so their
    // absence shows that the unavailable branch replaces the whole row.
    const { container } = renderWithApp(
      <ProductPrice {...base} fullPrice={200000} points={500} isAvailable={false} style={style} />,
    );
    expect(parts(container)).toEqual([['notForSale', 'Нет в продаже']]);
    expect(screen.getByText('Нет в продаже')).toHaveStyle({ fontSize: size, color: 'rgba(0, 0, 0, 0.3804)' });
  });

  it.each([
    ['cart', '24px', '10px'],
    ['footer', '24px', '14px'],
    ['details', '18px', '14px'],
    ['history', '18px', '16px'],
  ] as const)('in the %s size draws the price at %s and the points at %s', (style, price, points) => {
    // 100 hundredths make one point, enough for the points part to appear and be measured.
    const { container } = renderWithApp(<ProductPrice {...base} points={100} style={style} />);
    expect(part(container, 'price')).toHaveStyle({ fontSize: price });
    expect(part(container, 'points')).toHaveStyle({ fontSize: points });
  });
});

/**
 * A label as the server sends it. The picture is part of the JSON although the drawn label does
 * not use it; its file id is 100 above the label's, so label 1 has file 101.
 */
const label = (id: number, title: string, color: string) => ({
  id,
  title,
  color,
  picture: fileJson(100 + id, `label-${id}.svg`),
});

describe('ProductLabels', () => {
  it('writes light text on dark labels and dark text on light ones, then "Акция" for a zero discount', () => {
    // The discount is present but zero, which still counts as a promotion for the labels, whereas
    // the price row draws no badge for 0.
    const product = ProductModel.fromJson(
      productJson('1', {
        label_types: [label(1, 'Хит', '#1B5E20'), label(2, 'Новинка', '#FFEB3B')],
        prices: { current: { distributor: 800, retail: 1000 }, full: { discount_percent: 0 } },
      }),
    );
    renderWithApp(<ProductLabels product={product} />);
    // Matches every element with text of its own, in document order, so this fixes both the set of
    // labels and the promotion tag's last place.
    expect(screen.getAllByText(/.+/).map((element) => element.textContent)).toEqual([
      'Хит',
      'Новинка',
      'Акция',
    ]);
    // The green is below the 0.5 luminance limit and takes the scheme's background colour; the
    // yellow below is above it and takes the dark one.
    expect(screen.getByText('Хит')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(screen.getByText('Новинка')).toHaveStyle({ color: 'rgb(33, 32, 32)' });
    expect(screen.getByText('Акция')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // The text element carries the text colour and its parent the tag's fill, which is the
    // scheme's primary colour.
    expect(screen.getByText('Акция').parentElement?.style.background).toBe('rgb(240, 165, 0)');
  });

  it('draws nothing without labels and without a discount, and no picture of a label', () => {
    const plain = ProductModel.fromJson(productJson('2'));
    const { container } = renderWithApp(<ProductLabels product={plain} />);
    expect(container.textContent).toBe('');
    const labelled = ProductModel.fromJson(productJson('3', { label_types: [label(1, 'Хит', '#000000')] }));
    const again = renderWithApp(<ProductLabels product={labelled} />);
    // The label's JSON does name a picture, so this proves that it is left out rather than merely
    // absent.
    expect(again.container.querySelector('img')).toBeNull();
    // A discount given by the server makes it a promotion, whatever its size.
    const discounted = ProductModel.fromJson(
      productJson('4', {
        prices: { current: { distributor: 1, retail: 1 }, full: { discount_percent: 15 } },
      }),
    );
    expect(renderWithApp(<ProductLabels product={discounted} />).container.textContent).toBe('Акция');
  });
});
