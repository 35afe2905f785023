import { BaseNavigationContainer, type NavigationAction, type NavigationState } from '@react-navigation/core';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useMaybePopupScope } from '@libs/popup/index.ts';
import type { BackButton } from '@/platform/incoming_links_back_button.ts';
import type { AppRouterObserver } from './app_router_observer.ts';
import { type BackRequests, backRequests as appBackRequests } from './back_requests.ts';
import { type HistoryLike, HistorySync } from './browser_history.ts';
import { navigationContainerRef, rootRouterOf } from './navigator_key.ts';
import styles from './navigators/navigators.module.css';
import { type PageMap, PageMapContext } from './navigators/page_map.ts';
import { StackNavigator } from './navigators/stack_navigator.tsx';
import type { ResolvedRoute, RouteDefinition } from './route_definition.ts';
import { whenIdle } from '@/utils/when_idle.ts';
import { type AddressConfig, type AddressRouteKinds, addressOf } from './route_paths.ts';

/** Everything the root view needs to run the router, made once per run. */
export type RouterConfiguration = {
  /** The route tree as the builders gave it. */
  readonly routes: readonly RouteDefinition[];
  /** The tree the navigators use: paths resolved, repeated names merged. */
  readonly tree: readonly ResolvedRoute[];
  readonly address: AddressConfig;
  readonly kinds: AddressRouteKinds;
  readonly pageMap: PageMap;
  readonly observer: AppRouterObserver;
};

type BrowserWindow = {
  readonly history: HistoryLike;
  readonly location: { readonly pathname: string; readonly search: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
};

type ReadAddress = typeof import('./address_reader.ts').stateFromAddress;

let readAddress: ReadAddress | undefined;
let readerLoading: Promise<ReadAddress> | undefined;

/** The address reader, loaded on first use; a failed load is tried again on the next call. */
function loadAddressReader(): Promise<ReadAddress> {
  readerLoading ??= import('./address_reader.ts').then(
    (reader) => {
      readAddress = reader.stateFromAddress;
      return reader.stateFromAddress;
    },
    (error: unknown) => {
      readerLoading = undefined;
      throw error;
    },
  );
  return readerLoading;
}

function addressIn(browser: BrowserWindow): string {
  return `${browser.location.pathname}${browser.location.search}`;
}

export type RouterHostProps = {
  readonly configuration: RouterConfiguration;
  /** The device's back button; in a browser the history's back serves instead. */
  readonly backButton: BackButton;
  readonly backRequests?: BackRequests;
  readonly browser?: BrowserWindow;
};

/**
 * Runs the router: opens the page of the address the application was opened at, keeps the browser's
 * address and history in step with the navigation, and takes back requests from the browser and the
 * device (the pop-up host's interceptors first).
 */
export function RouterHost({
  configuration,
  backButton,
  backRequests = appBackRequests,
  browser = window,
}: RouterHostProps) {
  const { tree, address, kinds, pageMap, observer } = configuration;
  const popups = useMaybePopupScope();
  // The address is read once: later the router writes it. The start address "/" is the first page, which
  // the navigators open without a state; any other waits for the address reader (a reader that cannot
  // load opens the first page too).
  const [startAddress] = useState(() => addressIn(browser));
  const [reader, setReader] = useState<{ readonly read: ReadAddress | undefined } | undefined>(() =>
    startAddress === '/' || readAddress !== undefined ? { read: readAddress } : undefined,
  );
  useEffect(() => {
    if (reader !== undefined) return;
    loadAddressReader().then(
      (read) => setReader({ read }),
      () => setReader({ read: undefined }),
    );
  }, [reader]);
  // The browser may still return to an entry from before a reload: have the reader by then.
  useEffect(() => whenIdle(() => void loadAddressReader().catch(() => {})), []);
  const initialState = useMemo(
    () => (startAddress === '/' ? undefined : reader?.read?.(startAddress, tree, kinds, address)),
    [startAddress, reader, tree, kinds, address],
  );
  const sync = useMemo(
    () =>
      new HistorySync({
        history: browser.history,
        addressOf: (state) => addressOf(state, tree, address),
        stateFromAddress: (at) => readAddress?.(at, tree, kinds, address),
        resetRoot: (state) => navigationContainerRef.resetRoot(state),
        requestBack: () => backRequests.request(),
        deferWrite:
          popups === undefined ? undefined : (write, traversal) => popups.afterHistorySteps(write, traversal),
      }),
    [browser, tree, address, kinds, backRequests, popups],
  );
  const last = useRef<NavigationState | undefined>(undefined);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => sync.onPopState(event.state, addressIn(browser));
    browser.addEventListener('popstate', onPopState);
    return () => browser.removeEventListener('popstate', onPopState);
  }, [browser, sync]);

  useEffect(() => backRequests.setRouterHandler(() => rootRouterOf().pop()), [backRequests]);

  useEffect(
    () =>
      backButton.subscribe(() => {
        if (backRequests.request() === 'unhandled') backButton.exitApp();
      }),
    [backButton, backRequests],
  );

  useEffect(
    () =>
      navigationContainerRef.addListener('__unsafe_action__', (event) => {
        const data = event.data as { action?: NavigationAction; noop?: boolean } | undefined;
        if (data?.action !== undefined && data.noop !== true) observer.didDispatch(data.action);
      }),
    [observer],
  );

  const onReady = () => {
    const state = navigationContainerRef.getRootState();
    if (state === undefined) return;
    observer.didChangeState(undefined, state);
    sync.start(state);
    last.current = state;
  };
  const onStateChange = (state: NavigationState | undefined) => {
    if (state === undefined) return;
    observer.didChangeState(last.current, state);
    sync.update(state);
    last.current = state;
  };

  if (reader === undefined) return null;
  return (
    <BaseNavigationContainer
      ref={navigationContainerRef}
      initialState={initialState}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <PageMapContext value={pageMap}>
        <div className={styles.root}>
          <StackNavigator routes={tree} />
        </div>
      </PageMapContext>
    </BaseNavigationContainer>
  );
}
