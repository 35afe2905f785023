/*
 * Runs the add screen against the development API to check where the form's first values come from
 * and what may change them. One test types over the prefilled contacts and then makes the profile
 * provider read again; the other lets the profile read fail before a form exists. Faults queued on
 * the shared api object decide which reads fail, so they are added just before the read they
 * should hit.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { showProfileScreen } from '@/profile/testing/profile_screen_host.tsx';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { AddEventScreen } from './add_event_screen.tsx';

const api = devApiForTests({ quiet: true });

const field = (name: string) => screen.getByRole('textbox', { name });
const serverError = { status: 500, body: { description: 'Server Error', payload: null } } as const;

describe('AddEventScreen', () => {
  it('fills the profile’s contacts in, and keeps what was typed through re-reads of the profile', async () => {
    const { container, user } = await showProfileScreen(<AddEventScreen />, api.url, {
      session: distributorToken,
      canGoBack: true,
    });
    expect(await screen.findByRole('textbox', { name: 'Телефон*' })).toHaveValue('+79001234567');
    expect(field('E-mail*')).toHaveValue('maria@example.com');
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeDisabled();

    await user.type(field('Название мероприятия*'), 'Встреча');
    // Typing appends to what a field holds, so the prefilled number is cleared first.
    await user.clear(field('Телефон*'));
    await user.type(field('Телефон*'), '+79990000000');

    // The profile now has another phone; a failed read comes first, then one that succeeds.
    api.state().profile.profiles['1'] = { ...api.state().profile.profiles['1'], phone: '+70000000000' };
    api.faults.add({ method: 'GET', path: '/profile', times: 1, ...serverError });
    // The first pass uses up the single fault and rejects, which the catch absorbs; the second
    // gets the new phone.
    for (let read = 0; read < 2; read++)
      await act(async () => {
        container.invalidate(profileProvider);
        await container.read(profileProvider.future).catch(() => undefined);
      });
    // Proves the new phone did arrive; otherwise the typed number could survive merely because
    // nothing was re-read.
    expect(container.read(profileProvider).value?.phone).toBe('+70000000000');
    expect(field('Название мероприятия*')).toHaveValue('Встреча');
    expect(field('Телефон*')).toHaveValue('+79990000000');
  });

  it('shows the error view, and no form, when the profile cannot be read', async () => {
    api.faults.add({ method: 'GET', path: '/profile', ...serverError });
    await showProfileScreen(<AddEventScreen />, api.url, { session: distributorToken, canGoBack: true });
    expect(await screen.findByText(/Server Error|Ошибка/)).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'Телефон*' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });
});
