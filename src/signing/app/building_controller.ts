import { family, Notifier, notifierProvider } from '@libs/query/index.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { bindingSocialNetworkProvider } from './binding_social_network_provider.ts';
import { SocialAttempt } from './social_attempt.ts';
import type { SocialNetwork } from './social_network.ts';
import { updateTokenMutationProvider } from './token_provider.ts';

/** What a completed social redirect is used for. */
export const WayInteractSocialNetworks = { signIn: 'signIn', binding: 'binding' } as const;

export type WayInteractSocialNetworks =
  (typeof WayInteractSocialNetworks)[keyof typeof WayInteractSocialNetworks];

/** Nothing has happened yet. */
export class StateBindingSocialInitialize {
  readonly kind = 'initialize';
}

/** A redirect came back; its token is being exchanged. */
export class StateBindingSocialStart {
  readonly kind = 'start';
}

/** The sign-in or the linking went through. */
export class StateBindingSocialEnd {
  readonly kind = 'end';
}

/** The flow failed with `error`, as thrown. */
export class StateBindingSocialFailure {
  readonly kind = 'failure';

  constructor(
    readonly error: unknown,
    readonly stackTrace?: string | undefined,
  ) {}
}

export type StateBindingSocial =
  StateBindingSocialInitialize | StateBindingSocialStart | StateBindingSocialEnd | StateBindingSocialFailure;

/**
 * The social flow of one way of use. It acts on redirects that arrive while it listens, and only on one
 * that completes the pending attempt of this device for this way (`SocialAttempt.judge`); any other is
 * ignored without a request or a change of state. An accepted redirect uses up its attempt at once. When
 * flows overlap, only the newest one reports its progress.
 */
export class BuildingNotifier extends Notifier<StateBindingSocial> {
  #latestFlow = 0;

  constructor(readonly way: WayInteractSocialNetworks) {
    super();
  }

  build(): StateBindingSocial {
    // Told only of strategies that come after this moment: a redirect that arrived earlier is never acted on.
    this.ref.listen(bindingSocialNetworkProvider, (_previous, next) => this.#follow(next));
    return new StateBindingSocialInitialize();
  }

  #follow(strategy: SocialNetwork): void {
    const { network, link } = strategy;
    if (network === undefined || link === undefined) return;
    const preferences = this.ref.read(preferencesProvider);
    const verdict = SocialAttempt.judge(
      SocialAttempt.read(preferences),
      { network, state: link.state },
      this.way,
      Date.now(),
    );
    if (verdict === 'stale') SocialAttempt.clear(preferences);
    if (verdict !== 'accepted') return;
    SocialAttempt.clear(preferences);
    void this.#run(strategy, ++this.#latestFlow);
  }

  async #run(strategy: SocialNetwork, flow: number): Promise<void> {
    const report = (state: StateBindingSocial): void => {
      if (flow === this.#latestFlow && this.ref.mounted) this.state = state;
    };
    // Read now: the flow may outlive the build that started it.
    const container = this.ref.container;
    report(new StateBindingSocialStart());
    try {
      const token = await strategy.accessToken();
      if (this.way === WayInteractSocialNetworks.binding) {
        await strategy.bindingProfile(token);
        container.invalidate(profileProvider);
      } else {
        const credentials = await strategy.signIn(token);
        container.read(updateTokenMutationProvider)(credentials);
      }
      report(new StateBindingSocialEnd());
    } catch (error) {
      report(new StateBindingSocialFailure(error, error instanceof Error ? error.stack : undefined));
    }
  }
}

/**
 * Screens listen to it while they are shown: the sign-in screen with `signIn`, the linked-accounts screen
 * with `binding`. Its failures may quote the exchange, so its values never reach the log.
 */
export const buildingController = family(
  (way: WayInteractSocialNetworks) =>
    notifierProvider(() => new BuildingNotifier(way), { autoDispose: true, sensitive: true }),
  { name: 'buildingController' },
);
