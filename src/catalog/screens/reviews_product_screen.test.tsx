/*
 * These tests drive the reviews screen over a development API shared by the whole file, with a
 * fresh container for each opened screen. One helper builds the container, the system UI context
 * and the recorded navigation, then hands back queries scoped to the header. The cases go through
 * a product with reviews, one without, a catalogue that is held and then fails, and the attachment
 * viewer. Faults added to the shared API outlive a screen, so a test that adds one has to clear
 * it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { SystemUiContext } from '@/platform/immersive_context.tsx';
import { FakeOrientation } from '@/platform/orientation.fake.ts';
import type { ProductReviewRouteArgs } from '@/router_gr.ts';
import { devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { productsProvider } from '../app/catalog_providers.ts';
import { ReviewsProductScreen } from './reviews_product_screen.tsx';
import { showInContainer } from './screen_testing.tsx';

const api = devApiForTests({ quiet: true });

/**
 * The `load` flag decides whether the helper waits for the catalogue before it returns. With a
 * held request that wait would not end, so a test of the loading state passes false.
 */
async function openReviews(productId: string, { load = true } = {}) {
  const device = await devApiContainer(api.url, {}, [
    siteDomainProvider.overrideWithValue(new URL('https://vortelian.example.com')),
  ]);
  const orientation = new FakeOrientation();
  const systemUi = { orientation, immersive: { enterSticky: async () => {}, restore: async () => {} } };
  const shown = await showInContainer(
    <SystemUiContext value={systemUi}>
      <ReviewsProductScreen productId={productId} />
    </SystemUiContext>,
    device.container,
    { routeNames: ['ReviewsProductRoute', 'ProductReviewRoute'] },
  );
  // Reading the future inside act lets the loaded catalogue reach the screen before the first
  // assertion. The catch keeps a rejected load from failing the helper, leaving the error to the
  // screen.
  if (load) await act(() => device.container.read(productsProvider.future).catch(() => {}));
  // A function rather than a stored result, so each call finds the header in the current DOM.
  // Scoping to the first child of the main region keeps buttons of the body out of the match.
  const header = () => within(screen.getByRole('main', { name: 'Отзывы' }).firstElementChild as HTMLElement);
  return { ...shown, orientation, header, user: userEvent.setup() };
}

describe('ReviewsProductScreen', () => {
  it('lists every review of the product with the price bar shown, and writes one from the header', async () => {
    const { header, user, routes } = await openReviews('9005');
    await waitFor(() => expect(document.querySelectorAll('[data-review]')).toHaveLength(14));
    expect(document.querySelector('[data-floating-price]')).toHaveAttribute('data-floating-price', 'shown');
    // The invitation button belongs to the branch for zero reviews, so with 14 of them it must be
    // absent.
    expect(screen.queryByRole('button', { name: 'Оставить отзыв' })).toBeNull();

    await user.click(header().getByRole('button', { name: 'Написать отзыв' }));
    const [opened] = routes();
    expect(opened?.route?.routeName).toBe('ProductReviewRoute');
    const args = opened?.route?.args as ProductReviewRouteArgs;
    expect(args.productId).toBe('9005');
    // What follows a sent review: the thanks, over this screen.
    act(() => args.thenCall());
    const thanks = within(await screen.findByRole('dialog'));
    expect(thanks.getByText('Отзыв отправлен')).toBeInTheDocument();
    expect(thanks.getByText(/Отзыв появится на сайте после прохождения модерации\./)).toBeInTheDocument();
    expect(document.querySelectorAll('[data-review]')).toHaveLength(14);
  });

  it('invites to the first review of a product without any, with no header button', async () => {
    const { header, user, routes } = await openReviews('9002');
    await user.click(await screen.findByRole('button', { name: 'Оставить отзыв' }));
    expect(header().queryByRole('button', { name: 'Написать отзыв' })).toBeNull();
    expect(routes().map((action) => action.route?.routeName)).toEqual(['ProductReviewRoute']);
  });

  it('keeps the header button while the catalogue loads and when it fails, with the error view', async () => {
    // The fault is held: the request stays pending until release, then answers 500, so one test
    // can look at loading and failure in turn.
    const fault = api.faults.add({
      method: 'GET',
      path: '/products',
      status: 500,
      body: { description: 'down' },
      hold: true,
    });
    const { header } = await openReviews('9005', { load: false });
    // One held request shows that the catalogue read has reached the API, so the next assertion
    // looks at the loading state.
    await waitFor(() => expect(api.faults.heldCount()).toBe(1));
    expect(header().getByRole('button', { name: 'Написать отзыв' })).toBeInTheDocument();
    api.faults.release(fault.id);
    const retry = await screen.findByRole('button', { name: 'Повторить' });
    expect(header().getByRole('button', { name: 'Написать отзыв' })).toBeInTheDocument();
    // The fault goes before the retry, so that the second read can get the real catalogue with its
    // 14 reviews.
    api.faults.clear();
    await userEvent.click(retry);
    await waitFor(() => expect(document.querySelectorAll('[data-review]')).toHaveLength(14));
  });

  it("opens a review's files in the full-screen viewer", async () => {
    const { user } = await openReviews('9005');
    await user.click(await screen.findByRole('button', { name: 'Открыть 10 вложений' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});
