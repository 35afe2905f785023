/*
 * Mounts the component that copies the signed-in profile to the support chat, and compares the
 * calls a recording fake chat received with the exact expected sequence. A test picks the first
 * profile outcome through `start`, replaces it through `become`, and reads the log through
 * `calls`. Each change is followed by a settling step, because the component loads its sync with
 * dynamic imports and sends its calls asynchronously. The last group checks separately that the
 * button builder passes on the action that opens the chat.
 */
import { ContainerProvider, createContainer } from '@libs/query/index.ts';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { carrotquestUserAuthKeyProvider } from '@/bootstrap_providers.ts';
import { FakeCustomerChat } from '@/platform/customer_chat.fake.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { ProfileModel } from '@/profile/models/profile_model.ts';
import { profileJson } from '@/profile/testing/profile_json.ts';
import { CustomerChatContext } from '../app/customer_chat_context.ts';
import { ChatProfileUpdater } from './chat_profile_updater.tsx';
import { OpenChatButtonBuilder } from './open_chat_button_builder.tsx';

function profile(id: number, fields: Record<string, unknown> = {}): ProfileModel {
  return ProfileModel.fromJson(
    profileJson({
      id,
      type: 'customer',
      family_name: 'Смирнов',
      name: 'Алексей',
      patronymic: 'Иванович',
      email: `user${id}@example.com`,
      phone: `+7900000000${id}`,
      ...fields,
    }),
  );
}

// The sync comes beside the first frame; fetched up front, a test's settling does not wait for its compiling.
beforeAll(() => import('../app/chat_profile_sync.ts'), 30_000);

/**
 * A promise that stays pending holds the profile in its loading state for the whole test.
 */
const never = new Promise<never>(() => {});
/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * chain of chat calls can finish; `act` applies the React updates made meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** A chat whose authentication of the given users waits until the test lets it go. */
class SlowChat extends FakeCustomerChat {
  /**
   * Resolvers by user id. A second held `auth` for the same id would replace the first resolver
   * and leave that first call pending for good.
   */
  readonly #held = new Map<string, () => void>();

  constructor(readonly slowUsers: readonly string[] = []) {
    super();
  }

  override async auth(userId: string, userAuthKey: string): Promise<void> {
    // The wait comes before the parent's `auth`, so a held call enters the log only once it is
    // released.
    if (this.slowUsers.includes(userId))
      await new Promise<void>((resolve) => this.#held.set(userId, resolve));
    return super.auth(userId, userAuthKey);
  }

  release(userId: string): void {
    // Releasing an id that is not held does nothing, so a release must come after the `auth` it is
    // meant for has begun.
    this.#held.get(userId)?.();
  }
}

function start(first: ProfileModel | null | Promise<ProfileModel | null>, chat = new SlowChat()) {
  // The override below closes over this variable, so each rebuild of the provider takes whatever
  // outcome is current at that time.
  let current = first;
  const container = createContainer({
    overrides: [
      profileProvider.overrideWith(() => current),
      carrotquestUserAuthKeyProvider.overrideWithValue('user-key'),
    ],
  });
  // Errors are collected here through `onError`, which takes the place of the component's default
  // reporting.
  const errors: unknown[] = [];
  render(
    <ContainerProvider container={container}>
      <CustomerChatContext value={chat}>
        <ChatProfileUpdater onError={(error) => errors.push(error)}>
          <p>content</p>
        </ChatProfileUpdater>
      </CustomerChatContext>
    </ContainerProvider>,
  );
  /** The profile read again with another outcome, as a sign-in, a sign-out or a reload does. */
  const become = async (next: ProfileModel | null) => {
    // The new outcome must be in place before the invalidation; a rebuild that ran earlier would
    // read the old profile again.
    current = Promise.resolve(next);
    act(() => container.invalidate(profileProvider));
    await settle();
  };
  // `calls` is a function because the log grows during a test; each entry is flattened to its name
  // followed by its arguments, such as ['chat.auth', '2', 'user-key'].
  return { chat, errors, become, calls: () => chat.log.calls.map(({ name, args }) => [name, ...args]) };
}

/**
 * The complete sequence of one sign-in, in order: `auth` comes first so that the properties land
 * on the right chat user. The id is sent as a string, and the name runs family name, first name,
 * patronymic.
 */
const signInCalls = (user: ProfileModel, name = 'Смирнов Алексей Иванович') => [
  ['chat.auth', String(user.id), 'user-key'],
  ['chat.setUserProperty', 'name', name],
  ['chat.setUserProperty', 'email', user.email],
  ['chat.setUserProperty', 'phone', user.phone],
];

describe('ChatProfileUpdater', () => {
  it('shows its child and sends nothing while the profile has not loaded', async () => {
    const { calls } = start(never);
    await settle();
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(calls()).toEqual([]);
  });

  it('sends nothing for a signed-out start, not even a log-out', async () => {
    const { calls } = start(Promise.resolve(null));
    await settle();
    expect(calls()).toEqual([]);
  });

  it('authenticates, then sends the name and the verified contacts on sign-in; logs out on sign-out', async () => {
    const { calls, become } = start(Promise.resolve(null));
    await settle();
    const user = profile(2);
    await become(user);
    expect(calls()).toEqual(signInCalls(user));
    await become(null);
    // The first four entries belong to the sign-in checked above, so the slice leaves only what
    // the sign-out added.
    expect(calls().slice(4)).toEqual([['chat.logout']]);
  });

  it('sends nothing when the name or the contacts change under the same id', async () => {
    const user = profile(2);
    const { calls, become } = start(Promise.resolve(user));
    await settle();
    expect(calls()).toEqual(signInCalls(user));
    await become(profile(2, { name: 'Алёша', email: 'new@example.com' }));
    // Still the four calls of the sign-in: the sync goes by the id, and a new name or e-mail under
    // id 2 starts no new run.
    expect(calls()).toHaveLength(4);
  });

  // Each row holds the title, the profile fields to change and the exact properties expected, in
  // sending order. A left-out contact must be absent altogether, not sent as an empty string.
  it.each<[string, Record<string, unknown>, string[][]]>([
    [
      'an empty family name and patronymic give the first name alone',
      { family_name: '', patronymic: '' },
      [
        ['name', 'Алексей'],
        ['email', 'user5@example.com'],
        ['phone', '+79000000005'],
      ],
    ],
    [
      'an empty verified e-mail is not sent',
      { email: '' },
      [
        ['name', 'Смирнов Алексей Иванович'],
        ['phone', '+79000000005'],
      ],
    ],
    [
      'an unverified phone is not sent',
      { has_verified_phone: false },
      [
        ['name', 'Смирнов Алексей Иванович'],
        ['email', 'user5@example.com'],
      ],
    ],
    [
      'an unverified e-mail is not sent',
      { has_verified_email: false },
      [
        ['name', 'Смирнов Алексей Иванович'],
        ['phone', '+79000000005'],
      ],
    ],
  ])('%s', async (_, fields, properties) => {
    const { calls } = start(Promise.resolve(profile(5, fields)));
    await settle();
    expect(
      calls()
        .filter(([name]) => name === 'chat.setUserProperty')
        .map(([, ...rest]) => rest),
    ).toEqual(properties);
  });

  it("keeps a quick switch of accounts from sending one user's details to the other's chat user", async () => {
    const chat = new SlowChat(['1']);
    const { calls, become } = start(Promise.resolve(null), chat);
    await settle();
    const first = profile(1);
    const second = profile(2, { name: 'Пётр' });
    await become(first);
    // User 1's `auth` is still held here. If the second run did not wait for the first, user 2
    // would be authenticated now, and user 1's name and contacts would be sent after that to user
    // 2's chat.
    await become(second);
    chat.release('1');
    await settle();
    expect(calls()).toEqual([...signInCalls(first), ...signInCalls(second, 'Смирнов Пётр Иванович')]);
  });

  it('ends a run at its failing call and runs again for the next account', async () => {
    const chat = new SlowChat();
    const { calls, become, errors } = start(Promise.resolve(null), chat);
    await settle();
    // The failing call is still logged, so one `auth` entry with no properties after it shows that
    // the run stopped there. The single error shows that the failure was passed on.
    chat.log.failNext('chat.auth');
    await become(profile(1));
    expect(calls()).toEqual([['chat.auth', '1', 'user-key']]);
    expect(errors).toHaveLength(1);
    await become(profile(2));
    expect(calls().slice(1)).toEqual(signInCalls(profile(2)));
  });
});

describe('OpenChatButtonBuilder', () => {
  it('hands its builder the action that opens the chat', async () => {
    const chat = new FakeCustomerChat();
    render(
      <CustomerChatContext value={chat}>
        <OpenChatButtonBuilder
          builder={(openChat) => (
            <button type="button" onClick={() => void openChat()}>
              Чат с поддержкой
            </button>
          )}
        />
      </CustomerChatContext>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Чат с поддержкой' }));
    expect(chat.log.names()).toEqual(['chat.openChat']);
  });
});
