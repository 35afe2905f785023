/*
 * Tests the small parts of the checkout page one by one: the order summary, the payment methods,
 * the comment and the city. Each part is rendered with plain props and checked through what the
 * page shows and what its callbacks receive. Helpers above the suites supply the zero figures, the
 * payment methods and a recording navigation. The row of payment methods also needs fake timers
 * and made-up sizes, because its scrolling depends on both time and layout.
 */
import { NavigationContext } from '@react-navigation/core';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kyrgyzstan, locality, russia } from '@/localities/testing/locality_fixtures.ts';
import { routeValueOf } from '@/navigation/navigation_params.ts';
import type { LocalitySelectRouteArgs } from '@/router_gr.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { PaymentMethodModel } from '../models/payment_method_model.ts';
import { CheckoutComment, checkoutCommentMaxLength } from './checkout_comment.tsx';
import { CheckoutLocality } from './checkout_locality.tsx';
import { OrderSummary, type OrderSummaryProps } from './order_summary.tsx';
import { PaymentMethodItem } from './payment_method_item.tsx';
import { PaymentMethodsList } from './payment_methods_list.tsx';

/**
 * Groups of digits are parted by a no-break space. An ordinary space looks the same in the source
 * but would fail the comparison.
 */
const nbsp = '\u00a0';

/**
 * The base of the summary cases: each names just the figures it is about, and the rest stay 0 and
 * so give no row.
 */
const noFigures: OrderSummaryProps = {
  totalQuantity: 0,
  deliveryPrice: 0,
  totalAmount: 0,
  totalPoints: 0,
  ownerDiscount: 0,
  promoCodeDiscount: 0,
  promotionsDiscount: 0,
  intendedDistributorDiscount: 0,
};

/** The summary's rows as label and value, top to bottom, and its points line. */
function summaryOf(figures: Partial<OrderSummaryProps>) {
  const { container } = renderWithApp(<OrderSummary {...noFigures} {...figures} />);
  const rows = [...container.querySelectorAll('dl > div')].map((row) => [
    row.querySelector('dt')?.textContent,
    row.querySelector('dd')?.textContent,
  ]);
  // The points line is the child of the summary that is not the list. Without one the optional
  // chaining gives undefined, which the cases expect for no points.
  const points = container.querySelector('[data-order-summary] > :not(dl)')?.textContent;
  return { rows, points };
}

describe('OrderSummary', () => {
  // Figures are in hundredths: 123_456 reads as 1 234,56 and 250 points as 2,50. A whole amount
  // drops its fraction, so 15_000 reads as 150.
  it.each([
    ['an empty cart', {}, [['Итого', '0₶']], undefined],
    [
      'no discounts, delivery or points',
      { totalQuantity: 3, totalAmount: 100_000 },
      [
        ['Всего товаров', '3шт'],
        ['Итого', `1${nbsp}000₶`],
      ],
      undefined,
    ],
    [
      'every figure',
      {
        totalQuantity: 1_500,
        promotionsDiscount: 15_000,
        ownerDiscount: 20_050,
        intendedDistributorDiscount: 100,
        promoCodeDiscount: 50_000,
        deliveryPrice: 30_000,
        totalAmount: 123_456,
        totalPoints: 250,
      },
      [
        ['Всего товаров', `1${nbsp}500шт`],
        ['Скидка по акциям', '-150₶'],
        ['Ваша скидка', '-200,50₶'],
        ['Скидка получателя', '-1₶'],
        ['Скидка по промокоду', '-500₶'],
        ['Стоимость доставки', '+300₶'],
        ['Итого', `1${nbsp}234,56₶`],
      ],
      '+2,50 балла',
    ],
    [
      'negative figures as none',
      { totalQuantity: -1, deliveryPrice: -5, totalPoints: -100 },
      [['Итого', '0₶']],
      undefined,
    ],
  ])('with %s shows its rows above 0 in order, the total always', (_case, figures, rows, points) => {
    // Comparing whole lists checks the order of the rows and the absence of others, not just their
    // texts.
    expect(summaryOf(figures)).toEqual({ rows, points });
  });

  it('shows the total it is given, adding nothing to it', () => {
    // Adding the delivery would give 150₶; 10_000 alone gives 100₶.
    expect(summaryOf({ totalAmount: 10_000, deliveryPrice: 5_000 }).rows.at(-1)).toEqual(['Итого', '100₶']);
  });
});

/**
 * `fields` comes last, so a test can replace the name built from the code, even with an empty one.
 */
const method = (id: number, code: string, fields: Partial<PaymentMethodModel> = {}) =>
  PaymentMethodModel.create({
    id,
    code,
    name: `Способ ${code}`,
    isDefault: false,
    description: '',
    ...fields,
  });

describe('PaymentMethodItem', () => {
  // The server's name of a method shown as a picture may be anything, or nothing: the card is named by
  // what its picture reads.
  it.each([
    ['sbp', 'assets/images/payment/sbp.png', '', 'СБП'],
    ['SBP', 'assets/images/payment/sbp.png', '', 'СБП'],
    ['sberpay', 'assets/images/payment/sberbank.png', '', 'SberPay'],
    ['ckassa', undefined, 'Картой', 'Картой'],
    ['Invoice', undefined, 'По счету', 'По счету'],
    ['cash', undefined, 'Способ cash', 'Способ cash'],
  ])('for the code %s shows the picture %s or the text %j, and is named %j', (code, picture, text, name) => {
    // Runs each code with a filled and an empty server name, to show that neither changes the
    // card. The code "cash" is the exception: its card shows the server's name, so both passes
    // keep the default one.
    for (const serverName of [`Способ ${code}`, '']) {
      const { unmount } = renderWithApp(
        <PaymentMethodItem
          method={method(1, code, code === 'cash' ? {} : { name: serverName })}
          isSelected={false}
          onTap={() => {}}
        />,
      );
      const card = screen.getByRole('button', { name });
      const image = within(card).queryByRole('img');
      // The leading slash is dropped so that the path compares with or without it. With no image
      // both sides are undefined.
      expect(image?.getAttribute('src')?.replace(/^\//, '')).toBe(picture);
      expect(card.textContent).toBe(text);
      // The next pass looks for a single button, and a card left on the page would make that query
      // ambiguous.
      unmount();
    }
  });

  it('is pressed while selected and reports a tap', async () => {
    const onTap = vi.fn();
    const { rerender } = renderWithApp(
      <PaymentMethodItem method={method(1, 'ckassa')} isSelected={false} onTap={onTap} />,
    );
    expect(screen.getByRole('button', { name: 'Картой', pressed: false })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Картой' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Selection comes in as a prop, so the test passes the new value itself after the tap.
    rerender(<PaymentMethodItem method={method(1, 'ckassa')} isSelected onTap={onTap} />);
    expect(screen.getByRole('button', { name: 'Картой', pressed: true })).toBeTruthy();
  });
});

describe('PaymentMethodsList', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The scrolling test relies on the count and order: five items, with "ckassa" at index 2 and
  // "cash" at index 4.
  const methods = [
    method(1, 'sbp', { description: 'Оплата по QR-коду' }),
    method(2, 'sberpay'),
    method(3, 'ckassa'),
    method(4, 'invoice'),
    method(5, 'cash'),
  ];
  const insets = { left: 16, top: 8, right: 16, bottom: 8 };

  it.each([
    ['a selected method with a description', 1, 'Оплата по QR-коду'],
    ['a selected method without one', 2, undefined],
    ['no selection', undefined, undefined],
  ])('under the row shows the description of %s', (_case, selectedId, description) => {
    const { container } = renderWithApp(
      <PaymentMethodsList methods={methods} selectedId={selectedId} insets={insets} onChanged={() => {}} />,
    );
    expect(container.querySelector('p')?.textContent).toBe(description);
    // Checks that the selection presses exactly one card, or none when there is no selection.
    expect(screen.queryAllByRole('button', { pressed: true }).length).toBe(selectedId === undefined ? 0 : 1);
  });

  it('brings a tapped item to the middle of the row in 200 ms, then reports its method', async () => {
    // Set before rendering and tapping, so the scroll runs on the clock that the test advances.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    const { container } = renderWithApp(
      <PaymentMethodsList methods={methods} selectedId={1} insets={insets} onChanged={onChanged} />,
    );
    // A row 390 wide whose items, 115 wide, start after its 16 of inset.
    const row = container.querySelector<HTMLElement>('[data-payment-methods]') as HTMLElement;
    let scrollLeft = 0;
    // The test DOM does no layout and would report zero sizes, so the row gets its own. Its
    // content is 16 + 575 + 16 = 607 wide, which leaves 607 - 390 = 217 to scroll.
    Object.defineProperties(row, {
      clientWidth: { value: 390 },
      scrollWidth: { value: 16 + 5 * 115 + 16 },
      scrollLeft: {
        get: () => scrollLeft,
        // Stores the value as given, without the limits a browser would apply, so a position held
        // within the row must come from the component.
        set: (value: number) => {
          scrollLeft = value;
        },
      },
    });
    [...row.children].forEach((item, index) =>
      Object.defineProperties(item, { offsetLeft: { value: 16 + index * 115 }, offsetWidth: { value: 115 } }),
    );

    // The last item starts at 16 + 4 * 115 = 476. Centring it would need 476 + 57.5 - 195 = 338.5,
    // which is past the limit of 217, so the row stops at 217.
    fireEvent.click(within(row).getByRole('button', { name: 'Способ cash' }));
    // Halfway through the 200 ms nothing may be reported yet; the next step brings the clock to
    // 300 ms, past the end.
    await vi.advanceTimersByTimeAsync(100);
    expect(onChanged).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    // The last item can come only as far as the row's end allows.
    expect(scrollLeft).toBe(607 - 390);
    expect(onChanged).toHaveBeenCalledWith(methods[4]);

    fireEvent.click(within(row).getByRole('button', { name: 'Картой' }));
    await vi.advanceTimersByTimeAsync(300);
    // The item at index 2 has room on both sides, so it is truly centred: its middle is at 303.5,
    // and less half the row, 195, that gives 108.5.
    expect(scrollLeft).toBe(16 + 2 * 115 + 57.5 - 195);
    expect(onChanged).toHaveBeenLastCalledWith(methods[2]);
  });
});

describe('CheckoutComment', () => {
  const longText = (length: number) => 'ж'.repeat(length);

  it('is cut at 21844 characters when typed and when pasted', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // Starts one character below the limit, so of the two typed letters only the first fits.
    const { unmount } = renderWithApp(
      <CheckoutComment comment={longText(checkoutCommentMaxLength - 1)} onChanged={onChanged} />,
    );
    const field = screen.getByRole('textbox', { name: 'Особые пожелания к заказу' });
    await user.type(field, 'аб');
    expect((field as HTMLTextAreaElement).value).toHaveLength(21_844);
    expect(onChanged).toHaveBeenLastCalledWith(`${longText(21_843)}а`);
    // The second half looks up a field by the same name, so the first must be gone.
    unmount();

    onChanged.mockClear();
    renderWithApp(<CheckoutComment comment="" onChanged={onChanged} />);
    const empty = screen.getByRole('textbox', { name: 'Особые пожелания к заказу' });
    // Pasting goes to the focused element, so the field is clicked first. Of the 21 850 characters
    // the last 6 are cut.
    await user.click(empty);
    await user.paste(longText(21_850));
    expect((empty as HTMLTextAreaElement).value).toHaveLength(21_844);
    expect(onChanged).toHaveBeenLastCalledWith(longText(21_844));
  });
});

/** Renders inside a stack's navigation that only records the pages pushed; the test plays the picker. */
function renderInStack(ui: ReactNode) {
  const dispatch = vi.fn();
  const navigation = { dispatch, canGoBack: () => true, goBack: vi.fn(), addListener: () => () => {} };
  renderWithApp(<NavigationContext value={navigation as never}>{ui}</NavigationContext>);
  // Reads the arguments of the latest page pushed. Call it only after the tap that opens the
  // picker: before that there are none, and the cast hides the undefined.
  const picker = () => {
    const action = dispatch.mock.calls.at(-1)?.[0] as { payload?: { params?: object } } | undefined;
    return routeValueOf(action?.payload?.params)?.args as LocalitySelectRouteArgs;
  };
  return { picker, user: userEvent.setup() };
}

describe('CheckoutLocality', () => {
  it('starts with the given city and reports a city picked from the directory', async () => {
    const onChanged = vi.fn();
    const { picker, user } = renderInStack(
      <CheckoutLocality country={russia} locality={locality(101, 'Москва')} onChanged={onChanged} />,
    );
    const field = screen.getByRole('textbox', { name: 'Город*' });
    expect((field as HTMLInputElement).value).toBe('Москва');
    await user.click(field);
    // Plays the choice in the picker by calling its callback directly.
    picker().onDone(locality(104, 'Тула'));
    expect(onChanged).toHaveBeenCalledWith(locality(104, 'Тула'));
    // The callback ran outside `act`, so the query waits for the field to show the new city.
    expect(await screen.findByDisplayValue('Тула')).toBeTruthy();
  });

  it('reports none for a city typed by hand', async () => {
    const onChanged = vi.fn();
    const { user } = renderInStack(
      <CheckoutLocality country={kyrgyzstan} locality={undefined} onChanged={onChanged} />,
    );
    await user.type(screen.getByRole('textbox', { name: 'Город*' }), 'Ош');
    // Two typed letters make two reports, each without a city.
    expect(onChanged.mock.calls).toEqual([[undefined], [undefined]]);
  });
});
