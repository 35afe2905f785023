import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { StatusBar, StatusBarStyle } from './status_bar.ts';

type Region = { readonly style: StatusBarStyle };

/** The regions that asked for a look, outermost first; the innermost one that is mounted wins. */
class StatusBarStyles {
  readonly #regions: Region[] = [];

  constructor(readonly bar: StatusBar) {}

  add(region: Region): () => void {
    this.#regions.push(region);
    this.#apply();
    return () => {
      const at = this.#regions.indexOf(region);
      if (at !== -1) this.#regions.splice(at, 1);
      this.#apply();
    };
  }

  #apply(): void {
    const top = this.#regions[this.#regions.length - 1];
    if (top !== undefined) void this.bar.setStyle(top.style);
  }
}

const StatusBarStylesContext = createContext<StatusBarStyles | undefined>(undefined);

/**
 * Gives the status bar the look its subtree asks for while it is mounted; a region inside another (a
 * story with a dark picture) overrides it until it goes.
 */
export function StatusBarStyleRegion({
  style,
  statusBar,
  children,
}: {
  readonly style: StatusBarStyle;
  /** The outermost region names the bar; the ones inside use the same. */
  readonly statusBar?: StatusBar;
  readonly children: ReactNode;
}): ReactNode {
  const outer = useContext(StatusBarStylesContext);
  const [own] = useState(() => (statusBar === undefined ? undefined : new StatusBarStyles(statusBar)));
  const styles = own ?? outer;
  useEffect(() => styles?.add({ style }), [styles, style]);
  return own === undefined ? (
    children
  ) : (
    <StatusBarStylesContext value={own}>{children}</StatusBarStylesContext>
  );
}
