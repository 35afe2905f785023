import {
  type ComponentPropsWithoutRef,
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import type { PaginationNotifier } from './pagination_notifier.ts';
import { usePaginationValue } from './use_pagination_value.ts';

/** The part of an IntersectionObserver the actuator uses; tests hand in a fake. */
export type PaginationObserver = {
  observe(target: Element): void;
  unobserve(target: Element): void;
  disconnect(): void;
};

export type PaginationObserverFactory = (
  callback: (entries: readonly { readonly target: Element; readonly isIntersecting: boolean }[]) => void,
  options: { readonly root: Element; readonly rootMargin: string },
) => PaginationObserver;

export type PaginationActuatorProps<C, T> = Omit<ComponentPropsWithoutRef<'div'>, 'children'> & {
  readonly paginator: PaginationNotifier<C, T>;
  /** The list's content: the slivers of a `PaginationBuilder`, after a pull-to-refresh control if any. */
  readonly children?: ReactNode;
  readonly topThreshold?: number;
  readonly endThreshold?: number;
  /** Defaults to the browser's IntersectionObserver, when there is one. */
  readonly observerFactory?: PaginationObserverFactory;
};

const browserObserver: PaginationObserverFactory | undefined =
  typeof IntersectionObserver === 'function'
    ? (callback, options) => new IntersectionObserver(callback, options)
    : undefined;

/** What an actuator tells the views inside it: the list it drives and its scroll container. */
export type EnclosingPaginationActuator = {
  readonly paginator: PaginationNotifier<unknown, unknown>;
  readonly container: RefObject<HTMLDivElement | null>;
};

const PaginationActuatorContext = createContext<EnclosingPaginationActuator | undefined>(undefined);

/** The nearest actuator around the caller, if any; a view inside one need not add its own. */
export function useEnclosingPaginationActuator(): EnclosingPaginationActuator | undefined {
  return useContext(PaginationActuatorContext);
}

/** Runs `action` once the next frame has been drawn, however often it is asked to before then. */
function frameTrigger(action: () => void) {
  let frame: number | undefined;
  return {
    schedule() {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        action();
      });
    },
    cancel() {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    },
  };
}

/**
 * The list's scroll container. It loads the first page when the list is first shown and further pages
 * when the scroll position comes within the thresholds of either end. Only this container's own scrolling
 * counts; a list that fits without scrolling is served by an observer on a marker at each end.
 */
export function PaginationActuator<C, T>({
  paginator,
  children,
  topThreshold = 100,
  endThreshold = 100,
  observerFactory = browserObserver,
  ...rest
}: PaginationActuatorProps<C, T>) {
  const containerRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const observerRef = useRef<PaginationObserver | undefined>(undefined);
  const value = usePaginationValue(paginator);

  useEffect(() => {
    let active = true;
    const top = frameTrigger(() => void paginator.onTopReached());
    void paginator.onMounted().then(() => {
      if (active) top.schedule();
    });
    return () => {
      active = false;
      top.cancel();
    };
  }, [paginator]);

  useEffect(() => {
    const container = containerRef.current;
    const topMarker = topRef.current;
    const endMarker = endRef.current;
    if (container === null || topMarker === null || endMarker === null) return;
    // Asked again when the frame comes: a page that arrived meanwhile may have pushed the marker away, and
    // a reach reported before it was drawn must not fetch the page after it.
    const bounds = () => container.getBoundingClientRect();
    const top = frameTrigger(() => {
      if (topMarker.getBoundingClientRect().bottom >= bounds().top - topThreshold)
        void paginator.onTopReached();
    });
    const end = frameTrigger(() => {
      if (endMarker.getBoundingClientRect().top <= bounds().bottom + endThreshold)
        void paginator.onEndReached();
    });
    const onScroll = () => {
      const position = container.scrollTop;
      const maxScroll = container.scrollHeight - container.clientHeight;
      if (position <= topThreshold) top.schedule();
      if (position >= maxScroll - endThreshold) end.schedule();
    };
    container.addEventListener('scroll', onScroll, { passive: true });
    const observer = observerFactory?.(
      (entries) => {
        for (const entry of entries) {
          // A marker gone out of reach drops a fetch asked for before, not yet sent.
          const trigger = entry.target === topMarker ? top : entry.target === endMarker ? end : undefined;
          if (entry.isIntersecting) trigger?.schedule();
          else trigger?.cancel();
        }
      },
      { root: container, rootMargin: `${topThreshold}px 0px ${endThreshold}px 0px` },
    );
    observer?.observe(topMarker);
    observer?.observe(endMarker);
    observerRef.current = observer;
    return () => {
      container.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      observerRef.current = undefined;
      top.cancel();
      end.cancel();
    };
  }, [paginator, topThreshold, endThreshold, observerFactory]);

  // An observer reports only changes; after each new value it is asked afresh whether a marker is
  // still in reach, so a short list keeps loading until it fills the container.
  useEffect(() => {
    const observer = observerRef.current;
    for (const marker of [topRef.current, endRef.current]) {
      if (observer === undefined || marker === null) continue;
      observer.unobserve(marker);
      observer.observe(marker);
    }
  }, [value]);

  const enclosing = useMemo<EnclosingPaginationActuator>(
    () => ({ paginator: paginator as PaginationNotifier<unknown, unknown>, container: containerRef }),
    [paginator],
  );

  return (
    <div {...rest} ref={containerRef}>
      <div ref={topRef} aria-hidden="true" />
      <PaginationActuatorContext value={enclosing}>{children}</PaginationActuatorContext>
      <div ref={endRef} aria-hidden="true" />
    </div>
  );
}
