import { family, Notifier, notifierProvider } from '@libs/query/index.ts';

/** What a completed social redirect is used for. */
export const WayInteractSocialNetworks = { signIn: 'signIn', binding: 'binding' } as const;

export type WayInteractSocialNetworks =
  (typeof WayInteractSocialNetworks)[keyof typeof WayInteractSocialNetworks];

/** Nothing has happened yet (or the last redirect was not for a network). */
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
 * The social flow of one way of use. Until the redirects are read it stays where it starts; the screens
 * that follow it already react to every state it will report.
 */
export class BuildingNotifier extends Notifier<StateBindingSocial> {
  build(): StateBindingSocial {
    return new StateBindingSocialInitialize();
  }
}

/** Screens listen to it while they are shown: the sign-in screen with `signIn`, the binding buttons with `binding`. */
export const buildingController = family(
  (_way: WayInteractSocialNetworks) => notifierProvider(() => new BuildingNotifier(), { autoDispose: true }),
  { name: 'buildingController' },
);
