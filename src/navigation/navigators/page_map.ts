import { createContext, type ReactNode } from 'react';
import type { ResolvedRoute } from '../route_definition.ts';
import type { RouteData } from '../route_info.ts';

/*
 * The rule of the page map: every page's screen is loaded on first use. Declare it in the map with
 * `lazyScreen(() => import('@/feature/screens/x_screen.tsx'), 'XScreen')`, keeping its file and export
 * name, so its code and the libraries only it uses come in a chunk of their own; while that loads the
 * page shows the loader, and a chunk that fails shows the error view whose "Повторить" loads it again.
 * Only start-up's own path is imported statically: the root view and the routers that lead to the tabs.
 * A page may name the pages it leads to (`preload`), fetched as soon as it is shown: the city setup's
 * router fetches the tabs shell and the first tab's page, so a repeat start finds them there while a
 * first start does not download them before its first screen. A library that only some pages use is
 * imported only from those pages' modules. The pages that every start shows (the onboarding, the tabs shell
 * and the tabs' first pages) are listed in the build's start path (vite.config.ts): they come in a few
 * chunks of their own instead of a chunk per shared module, so keep that list in step with this map.
 */

/** One entry of the page map: how a route's arguments are found and how its screen is built from them. */
export type PageEntry = {
  readonly argsOf: (data: RouteData) => unknown;
  readonly build: (args: unknown, data: RouteData) => ReactNode;
  /** Fetches the screens of the pages this one leads to; called when the page is shown. */
  readonly preload?: (() => void) | undefined;
};

/** Something whose code can be fetched ahead of need, as a lazy screen can. */
export type Preloadable = { readonly preload: () => Promise<void> };

/** A page map entry for a route class: the screen gets the route's own arguments type. */
export function pageOf<A>(
  kind: { argsOf(data: RouteData): A },
  build: (args: A, data: RouteData) => ReactNode,
  next: readonly Preloadable[] = [],
): PageEntry {
  return {
    argsOf: (data) => kind.argsOf(data),
    build: (args, data) => build(args as A, data),
    ...(next.length === 0
      ? {}
      : { preload: () => next.forEach((screen) => void screen.preload().catch(() => {})) }),
  };
}

export type PageMap = ReadonlyMap<string, PageEntry>;

export const PageMapContext = createContext<PageMap>(new Map());

/** The route of the page around a component; its nested router takes its children from here. */
export const RouteDefinitionContext = createContext<ResolvedRoute | undefined>(undefined);

export const RouteDataContext = createContext<RouteData | undefined>(undefined);

/** Where the page sits in its navigator. */
export type PagePosition = {
  /** Another page is above it, or its tab is not the active one. */
  readonly covered: boolean;
  /** Opened after its navigator was first shown, so it plays its opening transition. */
  readonly entering: boolean;
};

const pagePositions: readonly PagePosition[] = [
  { covered: false, entering: false },
  { covered: false, entering: true },
  { covered: true, entering: false },
  { covered: true, entering: true },
];

/**
 * The one value of each position: a navigator drawing again hands its pages the values they had, so only a
 * page whose position changed draws again (the context compares its values by identity).
 */
export function pagePosition(covered: boolean, entering: boolean): PagePosition {
  return pagePositions[(covered ? 2 : 0) + (entering ? 1 : 0)] as PagePosition;
}

export const PagePositionContext = createContext<PagePosition>(pagePosition(false, false));

/** What a tab's own stack lets the tabs router do with it: its real state, even while its tab's is stale. */
export type TabStackHandle = {
  canPop(): boolean;
  popToFirst(): void;
};

/**
 * Where the stack right inside a tab page registers itself with the tabs router (and takes itself back,
 * given none). Stacks deeper down see none.
 */
export const TabStackRegistrationContext = createContext<
  ((stack: TabStackHandle | undefined) => void) | undefined
>(undefined);
