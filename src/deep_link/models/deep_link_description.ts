import type { PopupScopeState } from '@libs/popup/index.ts';
import type { ProviderContainer } from '@libs/query/index.ts';
import type { NavigatorContext } from '@/navigation/navigator_key.ts';
import type { UrlLauncher } from '@/platform/url_launcher.ts';

/** What a link's handler works with: the router, the pop-up host, the provider container, the launcher. */
export type DeepLinkContext = NavigatorContext & {
  readonly popups: PopupScopeState;
  readonly container: ProviderContainer;
  readonly launcher: UrlLauncher;
};

/** An incoming link the application answers: its pattern, how it is made, and what a match does. */
export interface DeepLinkDescription<P> {
  /** Searched anywhere in the link. */
  readonly pattern: RegExp;
  build(params: P): string;
  /** Runs on its own; the listener does not wait for it. */
  onMatch(context: DeepLinkContext, match: RegExpExecArray): void | Promise<void>;
}
