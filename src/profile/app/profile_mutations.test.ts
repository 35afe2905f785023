// @vitest-environment node
import type { ProviderListenable } from '@libs/query/index.ts';
import { AppProviderObserver } from '@/app_provider_observer.ts';
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { ChangePasswordRequest } from '../models/change_password_request.ts';
import { MailingSettingsRequest } from '../models/mailing_settings_request.ts';
import {
  changePasswordMutationProvider,
  deleteProfileMutation,
  updateAboutMutationProvider,
  updateMailingSettingsMutationProvider,
} from './profile_mutations.ts';
import { profileProvider } from './profile_provider.ts';

/**
 * Checks what account writes do to a profile that is being watched: a success leads to a second
 * profile read, a failure to none. Each test starts from a container whose first read is done, so
 * the count of profile reads begins at 1 and the tests compare against that. The last test sends
 * the log of a failing and a succeeding password change to an array and searches it for the typed
 * passwords.
 */
const api = devApiForTests({ quiet: true });

/**
 * Compares the full path, so writes such as `/api/v1/profile/password` are not counted as reads.
 */
const profileReads = () => api.faults.log.filter((entry) => entry.path === '/api/v1/profile').length;

const newPassword = ChangePasswordRequest.create({
  oldPassword: 'distributor-password',
  password: 'secret1new',
  passwordConfirmation: 'secret1new',
});

/**
 * A parameter of type `never` lets mutations with different request types share one table, since a
 * function taking any request fits it.
 */
type Call = { readonly call: (request: never) => Promise<unknown> };

/** A signed-in container that watches the profile, as the screens do, with the first read done. */
async function watching(observer?: AppProviderObserver) {
  const session = await devApiContainer(api.url, {}, [], observer === undefined ? [] : [observer]);
  await session.signIn(distributorToken);
  // The open listener makes the profile a watched one, so an invalidation leads to a new read
  // without anyone asking for the value.
  session.container.listen(profileProvider, () => {});
  await session.container.read(profileProvider.future);
  const run = async <R>(mutation: ProviderListenable<Call>, request: R) => {
    session.container.listen(mutation, () => {});
    // The cast undoes the `never` of `Call`. Nothing ties `R` to the mutation, so the caller has
    // to pass a request that fits it.
    return (session.container.read(mutation).call as (request: R) => Promise<unknown>)(request);
  };
  return { ...session, run };
}

describe('the account writes', () => {
  // Each row holds a title, the mutation, its request, the path written to and the fields the
  // profile must show afterwards. The password row shows nothing, so there the read count carries
  // the proof.
  it.each<[string, ProviderListenable<Call>, unknown, string, Record<string, unknown>]>([
    ['the password', changePasswordMutationProvider, newPassword, '/profile/password', {}],
    [
      'the text about the user',
      updateAboutMutationProvider,
      'Пишу о себе',
      '/profile/info',
      { info: 'Пишу о себе' },
    ],
    [
      'the mailing switches',
      updateMailingSettingsMutationProvider,
      MailingSettingsRequest.create({
        informationMessagesByEmailIsEnabled: false,
        informationMessagesBySmsIsEnabled: true,
      }),
      '/profile/mailing_settings',
      { informationMessagesByEmailIsEnabled: false, informationMessagesBySmsIsEnabled: true },
    ],
    [
      'the deletion request',
      deleteProfileMutation,
      '',
      '/profile/delete_request',
      { deleteProfileRequestDate: expect.any(Date) },
    ],
  ])(
    '%s: the profile is read again at once after a success',
    async (_case, mutation, request, path, shown) => {
      const { container, run } = await watching();
      await run(mutation, request);
      // The write can resolve before the new read reaches the server, so the count is polled until
      // it goes from 1 to 2.
      await vi.waitFor(() => expect(profileReads()).toBe(2));
      expect(await container.read(profileProvider.future)).toMatchObject(shown);
      expect(api.faults.log.filter((entry) => entry.path === `/api/v1${path}`)).toHaveLength(1);
    },
  );

  it('a failed deletion request leaves the profile alone', async () => {
    const { run } = await watching();
    api.faults.add({
      method: 'POST',
      path: '/profile/delete_request',
      status: 500,
      body: { description: 'Server Error' },
    });
    await expect(run(deleteProfileMutation, 'Причина')).rejects.toMatchObject({ kind: 'server' });
    // A read that must not happen cannot be waited for, so this gives a wrong one 20 ms to reach
    // the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(profileReads()).toBe(1);
  });

  it('keeps the typed passwords out of the developer log', async () => {
    const lines: string[] = [];
    const observer = new AppProviderObserver({
      line: (text) => lines.push(text),
      failure: (error) => lines.push(String(error)),
    });
    const { run } = await watching(observer);
    // The refused change runs first, so the log also covers the failure path, with an old password
    // that differs from the accepted one.
    await expect(
      run(
        changePasswordMutationProvider,
        ChangePasswordRequest.copyWith(newPassword, { oldPassword: 'secret2old' }),
      ),
    ).rejects.toMatchObject({ kind: 'validation' });
    await run(changePasswordMutationProvider, newPassword);
    const log = lines.join('\n');
    // Proves that the mutation was logged at all; on an empty log the next check would pass
    // without meaning anything.
    expect(log).toContain('[changePasswordMutationProvider]: <hidden>');
    expect(log).not.toMatch(/secret|distributor-password/);
  });
});
