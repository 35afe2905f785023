import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { ScrollVisibility } from '../scroll_visibility/scroll_visibility.ts';
import { ScrollVisibilityListener } from '../scroll_visibility/scroll_visibility_listener.tsx';
import styles from './app_title.module.css';
import { useMaybeAppTitleScope, useTitleScopeKey } from './app_title_scope.tsx';

/** When an in-page title goes into the header: never, once wholly scrolled out, or once partly. */
export const AppTitlePushBehavior = {
  doNotPush: 'doNotPush',
  pushOnFullyOverScrolled: 'pushOnFullyOverScrolled',
  pushOnPartiallyOverScrolled: 'pushOnPartiallyOverScrolled',
} as const;

export type AppTitlePushBehavior = (typeof AppTitlePushBehavior)[keyof typeof AppTitlePushBehavior];

export function shouldPushTitle(behavior: AppTitlePushBehavior, fraction: number): boolean {
  switch (behavior) {
    case 'doNotPush':
      return false;
    case 'pushOnFullyOverScrolled':
      return fraction >= 1;
    case 'pushOnPartiallyOverScrolled':
      return fraction > 0;
  }
}

export type AppTitleProps = {
  /** The title as the page shows it. */
  readonly child: ReactNode;
  /** What goes into the header; `child` itself when absent. */
  readonly title?: ReactNode;
  readonly centered?: boolean;
  readonly pushBehavior: AppTitlePushBehavior;
};

/**
 * A large title inside the page's scrolling content. Scrolled out of sight (as its push behaviour says),
 * it hands its title to the header of its route, and takes it back when it scrolls in again.
 */
export function AppTitle({ child, title, centered = false, pushBehavior }: AppTitleProps): ReactNode {
  const scope = useMaybeAppTitleScope();
  const scopeKey = useTitleScopeKey();
  const [owner] = useState(() => ({}));
  const [fraction, setFraction] = useState(0);
  const pushed = title ?? child;
  const latestPushed = useRef(pushed);
  useLayoutEffect(() => {
    latestPushed.current = pushed;
  });
  const push = shouldPushTitle(pushBehavior, fraction);

  // Pushing again on every change of the scope, the key or the decision; the cleanup takes it back out,
  // also when the title goes away.
  useEffect(() => {
    if (scope === undefined || !push) return;
    scope.pushTitle(scopeKey, owner, latestPushed.current);
    return () => scope.popTitle(scopeKey, owner);
  }, [scope, scopeKey, owner, push]);

  // A new view for the same title keeps its place in the list.
  useEffect(() => {
    if (scope !== undefined && push) scope.replaceTitle(scopeKey, owner, pushed);
  }, [scope, scopeKey, owner, push, pushed]);

  const onChanged = (visibility: ScrollVisibility) => setFraction(visibility.fraction);
  return (
    <ScrollVisibilityListener onChanged={onChanged}>
      <div className={centered ? `${styles.title} ${styles.centered}` : styles.title}>{child}</div>
    </ScrollVisibilityListener>
  );
}

/** The registration screen's title: "Регистрация" with 70 of space above it, pushed once wholly out. */
AppTitle.large = function AppTitleLarge(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <AppTitle
      child={
        <>
          <div className={styles.largeSpace} />
          {l10n.shellRegistrationTitle}
        </>
      }
      title={l10n.shellRegistrationTitle}
      centered
      pushBehavior="pushOnFullyOverScrolled"
    />
  );
};

/** The same title as one entry of a list of page blocks. */
export function SliverAppTitle(props: AppTitleProps): ReactNode {
  return <AppTitle {...props} />;
}
