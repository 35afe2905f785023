import { NavigationContext, NavigationRouteContext } from '@react-navigation/core';
import { type ReactNode, useContext, useEffect, useReducer, useState } from 'react';
import { PagePositionContext, RouteDefinitionContext } from '@/navigation/navigators/page_map.ts';
import {
  AppBackButton,
  AppBackButtonIcon,
  AppCloseButton,
  AppCloseButtonIcon,
  AppDrawerButton,
} from './app_back_button.tsx';

export const BackButtonType = {
  back: 'back',
  close: 'close',
  drawer: 'drawer',
  noLeading: 'noLeading',
} as const;

export type BackButtonType = (typeof BackButtonType)[keyof typeof BackButtonType];

export type AutoBackButton = { readonly type: BackButtonType; readonly action: () => void };

const doNothing = () => {};

/**
 * The header's button, decided from the router: on the page in view (the top of its stack, in the tab
 * shown, under no page of a stack above), a stack (or a parent) that can go back gives `close` for a
 * full-screen dialog and `back` otherwise, with the pop as the action, and `noLeading` when nothing can.
 * A page out of view keeps what it had (`noLeading` at first). Off, it never looks at the router.
 */
export function useAutoBackButton(enabled: boolean): AutoBackButton {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const definition = useContext(RouteDefinitionContext);
  // Covering and uncovering the page re-renders it, so a page that comes back on top looks again.
  useContext(PagePositionContext);
  const [, stateChanged] = useReducer((count: number) => count + 1, 0);
  const [kept, setKept] = useState<BackButtonType>(BackButtonType.noLeading);

  useEffect(() => {
    if (!enabled || navigation === undefined) return;
    const stops: (() => void)[] = [];
    for (let at: typeof navigation | undefined = navigation; at !== undefined; at = at.getParent()) {
      stops.push(at.addListener('state', stateChanged));
    }
    return () => {
      for (const stop of stops) stop();
    };
  }, [enabled, navigation]);

  let type = kept;
  // Only the page the user sees decides. A page covered in any stack above its own (a root page over the
  // tabs, another tab) would see that stack's pages as its way back, and a page on its way out can no
  // longer go back; both keep what they showed.
  if (enabled && navigation !== undefined && route !== undefined && navigation.isFocused()) {
    if (!navigation.canGoBack()) type = BackButtonType.noLeading;
    else type = definition?.fullscreenDialog === true ? BackButtonType.close : BackButtonType.back;
  }
  if (type !== kept) setKept(type);

  const action = navigation === undefined ? doNothing : () => navigation.goBack();
  return { type, action };
}

/** The button of each type: the back arrow, the close cross, the menu button, or nothing. */
export function defaultBackButtonBuilder(type: BackButtonType, action: () => void): ReactNode {
  switch (type) {
    case 'back':
      return <AppBackButton icon={<AppBackButtonIcon />} onPressed={action} />;
    case 'close':
      return <AppCloseButton icon={<AppCloseButtonIcon />} onPressed={action} />;
    case 'drawer':
      return <AppDrawerButton onPressed={action} />;
    case 'noLeading':
      return null;
  }
}
