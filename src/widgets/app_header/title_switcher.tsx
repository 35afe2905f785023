/*
 * Draws a title and cross-fades to the next one when its kind changes. Each render turns the title
 * into an identity string, and a layout effect compares it with the identity last shown. On a
 * difference the old view joins a list of leaving layers and the new title gets a new layer id,
 * which remounts its element. A timer then empties the leaving list after `titleSwitchMs`. Ids and
 * type names come from module-wide counters, shared by all switchers on the page.
 */
import { isValidElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './app_header.module.css';

export const titleSwitchMs = 200;

/**
 * Weak keys let a component type be collected once nothing else uses it.
 */
const typeNames = new WeakMap<object, string>();
let nextTypeName = 0;

/**
 * Component types are told apart by reference, not by their display name: the first one seen
 * becomes `type1`, so with key `a` its title's identity is `type1:a`.
 */
function nameOfType(type: unknown): string {
  if (typeof type === 'string') return type;
  if (typeof type === 'symbol') return type.description ?? 'symbol';
  if (typeof type !== 'object' && typeof type !== 'function') return 'unknown';
  const known = typeNames.get(type as object);
  if (known !== undefined) return known;
  const name = `type${++nextTypeName}`;
  typeNames.set(type as object, name);
  return name;
}

/** Views of the same kind and key are one title that changes in place; any other change fades. */
export function titleIdentityOf(view: ReactNode): string | undefined {
  if (view === null || view === undefined || typeof view === 'boolean') return undefined;
  if (isValidElement(view)) return `${nameOfType(view.type)}:${view.key ?? ''}`;
  return typeof view === 'string' || typeof view === 'number' ? 'text' : 'other';
}

type Layer = { readonly id: number; readonly identity: string; readonly view: ReactNode };

let nextLayer = 0;

/** The header's title: a title that appears, goes, or changes its kind fades over the old one. */
export function TitleSwitcher({ title }: { readonly title: ReactNode }): ReactNode {
  const identity = titleIdentityOf(title);
  const [shown, setShown] = useState<{ readonly identity: string | undefined; readonly id: number }>(() => ({
    identity,
    id: ++nextLayer,
  }));
  const [animated, setAnimated] = useState(false);
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  // The view last drawn, which fades out when a title of another kind replaces it.
  const lastView = useRef<ReactNode>(title);

  // Runs before the browser paints, so the new title is never seen sitting in the old layer.
  useLayoutEffect(() => {
    if (identity !== shown.identity) {
      const old = { id: shown.id, identity: shown.identity, view: lastView.current };
      // An undefined identity drew nothing, so there is nothing to fade out.
      if (old.identity !== undefined)
        setLeaving((list) => [...list, { ...old, identity: old.identity ?? '' }]);
      setShown({ identity, id: ++nextLayer });
      setAnimated(true);
    }
    // Must come after the comparison above, which still needs the view of the previous render.
    lastView.current = title;
  }, [identity, title, shown]);

  // Another switch restarts the timer: with switches at 0 and 150 ms, both old layers go together
  // at 350 ms.
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), titleSwitchMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div className={styles.titleStack}>
      {leaving.map((layer) => (
        <div key={layer.id} className={`${styles.titleLayer} ${styles.titleLeaving}`} aria-hidden="true">
          {layer.view}
        </div>
      ))}
      {identity === undefined ? null : (
        <div
          key={shown.id}
          className={animated ? `${styles.titleLayer} ${styles.titleEntering}` : styles.titleLayer}
        >
          {title}
        </div>
      )}
    </div>
  );
}
