import { useRoute } from '@react-navigation/core';
import { type ReactNode, useContext, useEffect, useMemo } from 'react';
import { logger } from '@/utils/logger.ts';
import { routeValueOf } from '../navigation_params.ts';
import type { PageSpec, ResolvedRoute } from '../route_definition.ts';
import type { PathParams, RouteData } from '../route_info.ts';
import { routePageShown } from '../route_results.ts';
import styles from './navigators.module.css';
import { PageMapContext, PagePositionContext, RouteDataContext, RouteDefinitionContext } from './page_map.ts';

// Keys the library uses to open nested pages; they are not path parameters.
const nestingKeys = new Set(['screen', 'params', 'state', 'initial', 'path', 'merge', 'pop']);

function pathParamsOf(params: object | undefined): PathParams {
  if (params === undefined) return {};
  return Object.fromEntries(Object.entries(params).filter(([key]) => !nestingKeys.has(key)));
}

function standardPage(definition: ResolvedRoute, child: ReactNode): PageSpec {
  return {
    maintainState: true,
    fullscreenDialog: definition.fullscreenDialog,
    transition: definition.fullscreenDialog ? 'fromBelow' : 'platform',
    child,
  };
}

const transitionClass: Record<PageSpec['transition'], string | undefined> = {
  platform: styles.enterPlatform,
  fromBelow: styles.enterFromBelow,
  slide: styles.enterSlide,
};

/**
 * One page of a navigator: its screen built from the route's arguments, drawn as a layer that stays
 * mounted, hidden and inert, while covered (unless its page is not kept while covered).
 */
export function RoutePage({ definition }: { readonly definition: ResolvedRoute }) {
  const route = useRoute();
  const pages = useContext(PageMapContext);
  const parent = useContext(RouteDataContext);
  const { covered, entering } = useContext(PagePositionContext);
  // The route object changes with the state of a navigator nested in the page too, which the page's own
  // data does not hold.
  const { name, key, params } = route;
  const data = useMemo<RouteData>(
    () => ({
      name,
      key,
      route: routeValueOf(params),
      pathParams: pathParamsOf(params),
      parent,
    }),
    [name, key, params, parent],
  );

  const entry = pages.get(route.name);
  // Built once per route data: when only the page's position changes (covered, or its tab left), the
  // screen's element stays the same and its tree does not draw again; its navigators follow their own state.
  const { child, failure } = useMemo((): { child: ReactNode; failure?: unknown } => {
    try {
      if (entry === undefined) throw new Error(`No page is registered for ${data.name}`);
      return { child: entry.build(entry.argsOf(data), data) };
    } catch (error) {
      return { child: null, failure: error };
    }
  }, [entry, data]);
  // Closed without a result, the page still tells whoever waits for one.
  useEffect(() => (data.route === undefined ? undefined : routePageShown(data.route)), [data.route]);
  useEffect(() => {
    if (failure !== undefined) logger.error(`Cannot open ${data.name}`, { error: failure });
  }, [failure, data.name]);
  useEffect(() => entry?.preload?.(), [entry]);

  const spec = useMemo(
    () => definition.customPage?.(data, child) ?? standardPage(definition, child),
    [definition, data, child],
  );
  const className = [
    styles.page,
    covered ? styles.covered : undefined,
    entering && !covered ? transitionClass[spec.transition] : undefined,
  ]
    .filter(Boolean)
    .join(' ');
  const shown = failure === undefined && (!covered || spec.maintainState);
  return (
    <div className={className} inert={covered} aria-hidden={covered || undefined} data-route={route.name}>
      {shown ? (
        <RouteDataContext value={data}>
          <RouteDefinitionContext value={definition}>{spec.child}</RouteDefinitionContext>
        </RouteDataContext>
      ) : null}
    </div>
  );
}
