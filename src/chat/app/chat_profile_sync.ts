import type { AsyncValue } from '@libs/query/index.ts';
import type { CustomerChat } from '@/platform/customer_chat.ts';
import { type ProfileModel, ProfileModelX } from '@/profile/models/profile_model.ts';

type ProfileState = AsyncValue<ProfileModel | null>;

function idOf(state: ProfileState | undefined): number | undefined {
  return state?.hasValue === true ? (state.value?.id ?? undefined) : undefined;
}

/**
 * Keeps the chat's user in step with the signed-in profile: a new profile id authenticates the chat user
 * and sends the name and the verified contacts, a sign-out logs the chat user out; changes under the same
 * id send nothing. Runs wait for each other, so a quick switch of accounts cannot send one user's
 * details to the other's chat user.
 */
export class ChatProfileSync {
  readonly #chat: CustomerChat;
  readonly #userAuthKey: () => string;
  readonly #onError: (error: unknown) => void;
  #tail: Promise<void> = Promise.resolve();

  constructor(options: {
    readonly chat: CustomerChat;
    /** Read when a run authenticates, not before. */
    readonly userAuthKey: () => string;
    /** Where a failed run's error goes; its later steps are skipped. */
    readonly onError: (error: unknown) => void;
  }) {
    this.#chat = options.chat;
    this.#userAuthKey = options.userAuthKey;
    this.#onError = options.onError;
  }

  /** Takes one change of the profile's state; the run it starts, if any, follows the ones before it. */
  profileChanged(previous: ProfileState | undefined, next: ProfileState): Promise<void> {
    if (!next.hasValue) return this.#tail;
    if (idOf(previous) === idOf(next)) return this.#tail;
    const profile = next.value ?? null;
    const run = this.#tail.then(() => (profile === null ? this.#chat.logout() : this.#signIn(profile)));
    this.#tail = run.catch((error: unknown) => this.#onError(error));
    return this.#tail;
  }

  async #signIn(profile: ProfileModel): Promise<void> {
    const chat = this.#chat;
    await chat.auth(String(profile.id), this.#userAuthKey());
    await chat.setUserProperty('name', ProfileModelX.fullName(profile));
    if (profile.hasVerifiedEmail && profile.email !== undefined && profile.email !== '') {
      await chat.setUserProperty('email', profile.email);
    }
    if (profile.hasVerifiedPhone && profile.phone !== undefined && profile.phone !== '') {
      await chat.setUserProperty('phone', profile.phone);
    }
  }
}
