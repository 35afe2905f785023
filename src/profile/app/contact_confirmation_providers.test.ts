// @vitest-environment node
import { ApiUnauthorizedError } from '@libs/api-client/index.ts';
import { describe, expect, it } from 'vitest';
import { signingApiProvider } from '@/signing/api/signing_api.ts';
import { customerToken, devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import {
  emailConfirmationProvider,
  phoneProfileConfirmationProvider,
} from './contact_confirmation_providers.ts';

/**
 * Runs the two confirmation providers against a development API over HTTP and judges them by the
 * requests it logged as well as by the replies. Each test builds its own container, signed in or
 * not, while `api` is shared by the file. A provider's reply feeds the next step where a code is
 * committed, so that test covers the path from asking to the changed profile.
 */
const api = devApiForTests({ quiet: true });

async function signedIn() {
  const setup = await devApiContainer(api.url);
  await setup.signIn(customerToken);
  return setup.container;
}

/**
 * Takes the whole log, unfiltered, so the exact comparison below also fails on a request nobody
 * expected.
 */
const requests = () => api.faults.log.map((entry) => `${entry.path.replace('/api/v1', '')} ${entry.body}`);

/** Lets an auto-disposing provider without listeners go. */
const disposal = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the profile’s confirmation providers', () => {
  it('ask for a phone code anew at every watching, and for a letter once per address in the run', async () => {
    const container = await signedIn();
    const phone = phoneProfileConfirmationProvider('+79161234568');
    const email = emailConfirmationProvider('new@example.ru');
    for (let opening = 0; opening < 2; opening += 1) {
      // Both listeners are open before the reads are awaited, so the auto-disposing phone provider
      // cannot go in the middle of its request.
      const watching = [container.listen(phone, () => {}), container.listen(email, () => {})];
      await Promise.all([container.read(phone.future), container.read(email.future)]);
      for (const subscription of watching) subscription.close();
      // Without this pause the second opening could still find the first phone reply alive and
      // send nothing.
      await disposal();
    }
    expect(requests()).toEqual([
      '/profile/send_phone_confirmation {"phone":"+79161234568"}',
      '/profile/send_email_confirmation {"email":"new@example.ru"}',
      '/profile/send_phone_confirmation {"phone":"+79161234568"}',
    ]);
  });

  it('read the reply itself, and a confirmed code gives the profile its new contact', async () => {
    const container = await signedIn();
    const started = await container.read(emailConfirmationProvider('new@example.ru').future);
    // The code is fetched from the API's control route after the read, because that read is what
    // creates the last confirmation.
    const { code } = (await (await fetch(`${api.url}/__control/confirmations/last`)).json()) as {
      code: string;
    };
    await container.read(signingApiProvider).commitConfirmation(started.id, code);
    expect([started.deliverVia, started.tokenLength]).toEqual(['email', 4]);
    expect(api.state().profile.profiles['2']).toMatchObject({
      email: 'new@example.ru',
      has_verified_email: true,
    });
  });

  it('fail for a signed-out user as the server does', async () => {
    const { container } = await devApiContainer(api.url);
    await expect(
      container.read(phoneProfileConfirmationProvider('+79161234568').future),
    ).rejects.toBeInstanceOf(ApiUnauthorizedError);
  });
});
