/*
 * Renders the page of blocks against a dev API, signed in as a distributor, and checks what each
 * block shows. Both tests work by changing the API's state: the first before the screen opens, the
 * second while it is open, followed by a new read of the profile.
 */
import { screen, within } from '@testing-library/react';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { BusinessExpansionBlocksScreen } from './business_expansion_blocks_screen.tsx';

const api = devApiForTests({ quiet: true });

async function open() {
  const device = await devApiContainer(api.url, {}, [
    siteDomainProvider.overrideWithValue(new URL('https://site.example')),
  ]);
  await device.signIn(distributorToken);
  await showInContainer(<BusinessExpansionBlocksScreen />, device.container, {
    routeNames: ['BusinessExpansionBlocksRoute'],
  });
  return device.container;
}

/**
 * The blocks appear only after their content has loaded, so the throw makes `waitFor` try again
 * until the element exists. Queries are bound to one block because both application blocks carry a
 * button with the same label.
 */
const block = async (name: string) =>
  within(
    await vi.waitFor(() => {
      const found = document.querySelector(`[data-block="${name}"]`);
      if (!(found instanceof HTMLElement)) throw new Error(`No block ${name}`);
      return found;
    }),
  );

describe('BusinessExpansionBlocksScreen', () => {
  it('shows a block without title, description, document or video as an empty headline over one button', async () => {
    const state = api.state();
    const { contents } = state.businessExpansionPage as { contents: Record<string, { banner_file: never }> };
    const bare = { banner_file: contents.delivery_point_block!.banner_file };
    // Only the pick-up block is cut down to its banner; the other contents stay as seeded. This
    // has to precede `open()`, which loads the page.
    state.businessExpansionPage = { contents: { ...contents, delivery_point_block: bare } };
    await open();
    const shown = await block('delivery-point');
    expect(shown.getByRole('heading').textContent).toBe('');
    expect(shown.queryByRole('paragraph')).toBeNull();
    expect(shown.getAllByRole('button').map((button) => button.textContent)).toEqual(['Подать заявку']);
  });

  it('marks an application as made once the profile, read again, says so', async () => {
    const container = await open();
    const pickup = await block('delivery-point');
    expect(pickup.getByRole('button', { name: 'Подать заявку' })).toBeEnabled();

    // Changing the server's state alone does not reach the open screen; invalidating the provider
    // makes it read the profile again.
    api.state().profile.profiles['1']!.was_requested_delivery_point_create = true;
    container.invalidate(profileProvider);
    // `pickup` is still bound to the element found earlier, so this also needs the block to be
    // updated in place, not replaced by a new one.
    expect(await pickup.findByRole('button', { name: 'Вы подали заявку' })).toBeDisabled();
    expect(pickup.getByText(/рассмотрит вашу заявку/)).toBeVisible();
    // Only the block of that application.
    const service = await block('service-center');
    expect(service.getByRole('button', { name: 'Подать заявку' })).toBeEnabled();
    expect(screen.getAllByText(/рассмотрит вашу заявку/)).toHaveLength(1);
  });
});
