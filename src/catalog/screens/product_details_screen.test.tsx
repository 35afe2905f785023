/*
 * Exercises the product page against a local development API, from the header down to the price
 * block, the stepper, the removal of a cart line and the variation chips. openPage builds a
 * container for the API, signs in if asked, renders the page and waits for the catalogue; the
 * tests then act as a user and check the screen, the recorded routes and haptics, or the state of
 * the server. Failures are staged through api.faults, and where a fault has to hit the first load
 * it is added before openPage is called.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { productsProvider } from '../app/catalog_providers.ts';
import { FakeShare } from '@/platform/share.fake.ts';
import { ShareContext } from '@/platform/share_context.tsx';
import type { StoredValue } from '@/platform/key_value_store.ts';
import { customerToken, devApiContainer, devApiForTests, storedText } from '@/testing/dev_api_container.ts';
import { giftRule } from '../../../dev-api/routes/cart.ts';
import { ProductDetailsScreen } from './product_details_screen.tsx';
import { showInContainer } from './screen_testing.tsx';

const api = devApiForTests({ quiet: true });

/** The product page over the stand-in API, signed out unless a session token is given. */
async function openPage(
  productId: string,
  { token, stored = {} }: { token?: string; stored?: Record<string, StoredValue> } = {},
) {
  // The site domain is fixed here because the referral address expected below is built on it.
  const device = await devApiContainer(api.url, stored, [
    siteDomainProvider.overrideWithValue(new URL('https://vortelian.example.com')),
  ]);
  // Signing in comes before the render, so the page starts with the session in place instead of
  // changing over halfway through a test.
  if (token !== undefined) await device.signIn(token);
  // Records what the page shares, so a test can compare the addresses without a real share sheet.
  const share = new FakeShare();
  const shown = await showInContainer(
    <ShareContext value={share}>
      <ProductDetailsScreen productId={productId} />
    </ShareContext>,
    device.container,
    { routeNames: ['ProductDetailsRoute'] },
  );
  // The catalogue comes over HTTP: the page is looked at once it has come, or failed.
  await act(() => device.container.read(productsProvider.future).catch(() => {}));
  // The spread passes on what showInContainer returns, which is where the tests get unmount,
  // haptics and routes from.
  return { ...shown, device, share, user: userEvent.setup() };
}

/**
 * A function rather than a constant: it looks the header up anew at each call, so it works before
 * and after a redraw. Queries scoped to it ignore buttons in the body of the page.
 */
const header = () => screen.getByRole('main', { name: 'Товар' }).firstElementChild as HTMLElement;
const priceBlock = async () => {
  // The matcher disregards the text and tests the attribute instead, which lets findByText wait
  // for an element that has no role or label. It rejects if two elements match, so one page at a
  // time may be on screen.
  const block = await screen.findByText((_, element) => element?.hasAttribute('data-price-block') ?? false);
  return within(block as HTMLElement);
};
/**
 * Takes in reads as well as writes: the filter looks at the path alone. The method opens each
 * string, so a caller can narrow the list with startsWith, as the removal test does for DELETE.
 */
const basketWrites = () =>
  api.faults.log
    .filter((entry) => entry.path.includes('/baskets'))
    .map((entry) => `${entry.method} ${entry.body}`);

describe('ProductDetailsScreen: header', () => {
  it('keeps the heart on the page of an id the catalogue lacks, without a share button', async () => {
    // Signed in on purpose: the customer could share a known product, so the missing share button
    // comes from the missing product and not from a missing profile.
    const { user, device } = await openPage('7', { token: customerToken });
    expect(await screen.findByText('Не найдено')).toBeInTheDocument();
    expect(screen.getByText('Запрашиваемый элемент не существует')).toBeInTheDocument();
    const heart = within(header()).getByRole('button', { name: 'В избранное' });
    expect(within(header()).queryByRole('button', { name: 'Поделиться' })).toBeNull();
    await user.click(heart);
    // The heart works from the id in the route, which is why it can be pressed although no product
    // was found.
    await waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'true'));
    // Viewed nevertheless, so the history block skips it.
    await waitFor(() => expect(device.preferences.getStringList('settings.history_product')).toEqual(['7']));
  });

  it.each<[string, string, string | undefined, string[]]>([
    [
      'signed in with a personal number',
      '9001',
      customerToken,
      ['https://vortelian.example.com/catalog/sample-9001/ref/200318'],
    ],
    ['signed out', '9001', undefined, []],
    ['signed in, on a product with an empty page address', '9002', customerToken, []],
    ['signed in, on a product without a page address', '9003', customerToken, []],
  ])('shares the referral address only %s', async (_, productId, token, shared) => {
    const { user, share } = await openPage(productId, { token });
    await screen.findByRole('heading', { level: 1 });
    // The heading can appear before the profile has loaded, and the button needs both. Where an
    // address is expected, throwing makes waitFor look again until the button is there.
    const button = await waitFor(() => {
      const found = within(header()).queryByRole('button', { name: 'Поделиться' });
      if (shared.length > 0 && found === null) throw new Error('No share button yet');
      return found;
    });
    if (button !== null) await user.click(button);
    // One comparison serves both kinds of case: a single address after the tap, or an empty list
    // where there was no button to tap.
    expect(share.shared).toEqual(shared);
  });

  it('shows the error view with a retry when the catalogue fails, and the page after the retry', async () => {
    // Added before the page opens so that the very first catalogue request fails; openPage
    // swallows that rejection and leaves the page in its error view.
    const fault = api.faults.add({
      method: 'GET',
      path: '/products',
      status: 500,
      body: { message: 'down' },
    });
    const { user } = await openPage('9001');
    const retry = await screen.findByRole('button', { name: 'Повторить' });
    // The header lies outside the AsyncBuilder, so the failure of the body does not take the heart
    // away.
    expect(within(header()).getByRole('button', { name: 'В избранное' })).toBeInTheDocument();
    // The fault has to go before the tap, or the repeated request would run into it again.
    api.faults.clear(fault.id);
    await user.click(retry);
    expect(
      await screen.findByRole('heading', { name: 'Гель для душа «Цитрус», мята, 100 мл' }),
    ).toBeInTheDocument();
  });
});

describe('ProductDetailsScreen: the price block', () => {
  it('adds with a heavy impact, then shows the stepper and "Оформить заказ", which opens the cart tab', async () => {
    const { user, haptics, routes } = await openPage('9001');
    const block = await priceBlock();
    await user.click(await block.findByRole('button', { name: 'В корзину' }));
    const checkout = await block.findByRole('button', { name: 'Оформить заказ' });
    // The stepper starts from the quantity just added, one piece.
    expect(block.getByRole('textbox', { name: 'Количество' })).toHaveValue('1');
    // The whole list is compared, so a second impact for the same tap would fail the test.
    expect(haptics.impacts).toEqual(['heavy']);
    await user.click(checkout);
    // Comparing the full list of recorded actions also shows that adding to the cart caused no
    // navigation of its own.
    expect(routes().map((action) => action.route?.routeName)).toEqual(['CartTabRoute']);
  });

  it('shows the error pop-up for a failed add, gives the impact all the same and stays "В корзину"', async () => {
    // Only POST is affected, so the catalogue still loads and the button is there to be tapped.
    api.faults.add({ method: 'POST', path: '/baskets', status: 500, body: { message: 'down' } });
    const { user, haptics } = await openPage('9001');
    const block = await priceBlock();
    await user.click(await block.findByRole('button', { name: 'В корзину' }));
    // The error pop-up's sheet comes on first use.
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent('Закрыть'));
    // The impact belongs to the tap and not to its outcome, so a refused add gives the same single
    // one.
    expect(haptics.impacts).toEqual(['heavy']);
    expect(block.getByRole('button', { name: 'В корзину' })).toBeInTheDocument();
  });

  it('offers the distributor price beside the retail one only while the company names its threshold', async () => {
    const first = await openPage('9001');
    const block = await priceBlock();
    expect(await block.findByText('при заказе от +5 000 баллов')).toBeInTheDocument();
    // The second page is rendered into the same document. Left in place, this one would give
    // priceBlock two matching elements and make it reject.
    first.unmount();

    // The rest pattern drops a single field and keeps the other settings as the server has them,
    // so a difference on the second page can be put down to the threshold.
    const { distributor_threshold: _, ...settings } = api.state().settings;
    api.faults.add({
      method: 'GET',
      path: '/settings/all',
      status: 200,
      body: { description: 'ok', payload: settings },
    });
    // A second openPage asks for a container of its own, so the settings are requested afresh and
    // the answer staged above is the one that arrives.
    await openPage('9001');
    const without = await priceBlock();
    expect(without.queryByText(/при заказе от/)).toBeNull();
  });

  it('offers the availability notice for a product out of stock, the price still shown', async () => {
    const { user } = await openPage('1005');
    const block = await priceBlock();
    await user.click(await block.findByRole('button', { name: 'Сообщить о поступлении' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Сообщить о поступлении' })).toBeInTheDocument();
    // Nobody is signed in here, and the address field starts out empty.
    expect(within(dialog).getByRole('textbox', { name: 'E-mail*' })).toHaveValue('');
    // The price keeps its place in the block; the page does not swap it for a sold-out text.
    expect(block.queryByText('Нет в продаже')).toBeNull();
  });

  it('shows a cart that fails to load inside the control, without a retry', async () => {
    api.faults.add({
      method: 'GET',
      path: '/baskets/*',
      status: 500,
      body: { description: 'Корзина недоступна' },
    });
    // The stored cart id gives the app a basket to fetch on opening, and that GET is what meets
    // the fault.
    await openPage('9001', { stored: { cart: storedText('b-1') } });
    const block = await priceBlock();
    // The message may stand in the block more than once, so the test asks for at least one match;
    // findByText would reject on two.
    expect((await block.findAllByText('Корзина недоступна')).length).toBeGreaterThan(0);
    // With the cart unknown the page cannot tell whether the product is already in it, so it does
    // not offer to add it.
    expect(block.queryByRole('button', { name: 'В корзину' })).toBeNull();
    expect(block.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });
});

describe('ProductDetailsScreen: the stepper', () => {
  it('shows a refused quantity with the error pop-up and puts back the quantity of the cart', async () => {
    const { user } = await openPage('9001');
    const block = await priceBlock();
    await user.click(await block.findByRole('button', { name: 'В корзину' }));
    const quantity = await block.findByRole('textbox', { name: 'Количество' });
    // Staged after the add has succeeded, so the cart holds one piece and the next change of
    // quantity is the refused one.
    api.faults.add({
      method: 'PUT',
      path: '/baskets/*',
      status: 422,
      body: {
        description: 'Недостаточно товара',
        payload: { 'product.quantity': ['На складе осталось 1 шт.'] },
      },
    });
    await user.click(block.getByRole('button', { name: 'Больше' }));
    // Checked without waiting: the field shows the new number straight after the tap, before the
    // refusal has come back.
    expect(quantity).toHaveValue('2');
    // Allows three seconds in place of the usual one for the write to go out and its refusal to
    // open the pop-up.
    expect(await screen.findByRole('dialog', {}, { timeout: 3000 })).toBeInTheDocument();
    // By the time the pop-up is up, the field has gone from 2 back to the 1 that the cart still
    // holds.
    expect(quantity).toHaveValue('1');
  });
});

describe('ProductDetailsScreen: removing the line', () => {
  it('locks the question while the removal runs and lets it go again after a failure', async () => {
    const { user } = await openPage('9001');
    const block = await priceBlock();
    await user.click(await block.findByRole('button', { name: 'В корзину' }));
    await block.findByRole('button', { name: 'Оформить заказ' });
    // At a quantity of 1 the minus button does not write a zero; it opens the question about
    // removing the line.
    await user.click(block.getByRole('button', { name: 'Меньше' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Удалить товар из корзины?');

    // The held answer keeps the removal running for as long as the test needs, which gives it time
    // to look at the locked dialog.
    const fault = api.faults.add({ method: 'DELETE', path: '/baskets/*', status: 500, hold: true, body: {} });
    await user.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    // Waits until the request has reached the server; before that, the state of the dialog would
    // prove nothing about a running removal.
    await waitFor(() => expect(api.faults.heldCount()).toBe(1));
    expect(within(dialog).getByRole('button', { name: 'Закрыть' })).toBeDisabled();
    // Releasing the answer leads to state updates in React, hence the act around it.
    act(() => {
      api.faults.release(fault.id);
    });
    // The error pop-up opens over the question, which stays: two dialogs at once.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2));
    expect(within(dialog).getByRole('button', { name: 'Закрыть' })).toBeEnabled();
    expect(block.getByRole('textbox', { name: 'Количество' })).toHaveValue('1');
    // One DELETE for one confirmation: the failure is reported and not repeated by itself.
    expect(basketWrites().filter((write) => write.startsWith('DELETE'))).toHaveLength(1);
  });

  it('refuses a gift listed before a paid line of the product by deleting the gift line only', async () => {
    // The trigger brings the gift, and then the gift's product is bought too: the gift is its first line.
    const basket = await fetch(`${api.url}/api/v1/baskets`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${customerToken}` },
      body: JSON.stringify({
        source: 'android',
        currency: 'RUB',
        products: [{ id: giftRule.trigger, quantity: 1 }],
      }),
    }).then((response) => response.json() as Promise<{ payload: { basket: { id: string } } }>);
    // The basket was made by direct requests, so its id has to be handed to the page through the
    // stored cart below.
    const id = basket.payload.basket.id;
    // Two pieces of the gift's product are now bought on top of the free one. The basket then
    // holds the trigger, the gift and a paid line of 2, and the page must tell the last two apart
    // by line and not by product.
    await fetch(`${api.url}/api/v1/baskets/${id}/products`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${customerToken}` },
      body: JSON.stringify({ product: { id: giftRule.gift, quantity: 2 } }),
    });
    // The page uses the same customer token as the requests above, and the stored id makes it open
    // on that basket.
    const { user } = await openPage(giftRule.gift, {
      token: customerToken,
      stored: { cart: storedText(id) },
    });
    const block = await priceBlock();
    // While the product's first line is the gift, the control offers to refuse it instead of
    // showing a stepper.
    await user.click(await block.findByRole('button', { name: 'Отказаться от подарка' }, { timeout: 5000 }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Удалить' }));

    // Once the gift is gone the paid line takes over the control, and its stepper shows 2.
    await waitFor(() => expect(block.getByRole('textbox', { name: 'Количество' })).toHaveValue('2'));
    // Read from the server and not from the screen, to prove that the paid line and the trigger
    // both outlived the deletion. Comparing isGift with true turns a missing flag into false, so
    // the rows can be compared exactly.
    const lines = api.state().cart.baskets[id]?.lines ?? [];
    expect(lines.map((line) => [line.productId, line.quantity, line.isGift === true])).toEqual([
      [giftRule.trigger, 1, false],
      [giftRule.gift, 2, false],
    ]);
  }, 15_000);
});

describe('ProductDetailsScreen: variations', () => {
  // Gives one inner list per group of chips, with " *" after a pressed one: a chosen 100 мл beside
  // a free 250 мл reads as ['100 мл *', '250 мл'].
  const chips = (block: ReturnType<typeof within>) =>
    block.getAllByRole('group').map((group: HTMLElement) =>
      within(group)
        .getAllByRole('button')
        .map(
          (chip) => `${chip.textContent ?? ''}${chip.getAttribute('aria-pressed') === 'true' ? ' *' : ''}`,
        ),
    );

  it('shows one chip per value with the page product chosen, and a chip replaces the page', async () => {
    const { user, routes } = await openPage('9001');
    const block = await priceBlock();
    // getAllByRole throws while there are no groups yet, and waitFor takes that as a reason to try
    // again.
    expect(await waitFor(() => chips(block))).toEqual([
      ['100 мл *', '250 мл'],
      ['Мята *', 'Лимон'],
    ]);
    await user.click(block.getByRole('button', { name: '250 мл' }));
    // A replacement and not a push, so going back leaves the product instead of walking through
    // the variations tried. The match also requires this to be the only recorded action.
    expect(routes()).toMatchObject([{ type: 'REPLACE', route: { routeName: 'ProductDetailsRoute' } }]);
    // The chip stands for another product with an id of its own: 250 мл leads from 9001 to 9003.
    expect(routes()[0]?.route?.args).toMatchObject({ productId: '9003' });
  });

  it('chooses no chip on a product that is not among its variations', async () => {
    await openPage('9004');
    const block = await priceBlock();
    // No star in either group: the page's own product is not among the variations, so nothing
    // counts as chosen.
    expect(await waitFor(() => chips(block))).toEqual([['100 мл'], ['Мята', 'Лимон']]);
  });
});
