import type { NavigatorContext } from '@/navigation/navigator_key.ts';

/** An incoming link the application answers: its pattern, how it is made, and what a match does. */
export interface DeepLinkDescription<P> {
  /** Searched anywhere in the link. */
  readonly pattern: RegExp;
  build(params: P): string;
  /** Runs on its own; the listener does not wait for it. */
  onMatch(context: NavigatorContext, match: RegExpExecArray): void | Promise<void>;
}
