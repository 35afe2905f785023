import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { argbToCss } from '@/theme/colors.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import type { SnackBar } from './snack_bar.ts';
import styles from './snack_bar_host.module.css';

/** What screens ask of the host: show a snack bar (after the ones before it), or take the current one away. */
export type SnackBars = {
  showSnackBar(snackBar: SnackBar): void;
  hideCurrentSnackBar(): void;
};

const SnackBarsContext = createContext<SnackBars | undefined>(undefined);

/** The host above every screen. Throws outside it. */
export function useSnackBars(): SnackBars {
  const snackBars = useContext(SnackBarsContext);
  if (snackBars === undefined) throw new Error('useSnackBars needs a SnackBarHost above it');
  return snackBars;
}

type Queued = { readonly id: number; readonly snackBar: SnackBar };

let nextId = 0;

/** Shows snack bars one at a time at the bottom of the screen, each for its duration. */
export function SnackBarHost({ children }: { readonly children: ReactNode }): ReactNode {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const [snackBars] = useState<SnackBars>(() => ({
    showSnackBar: (snackBar) => setQueue((list) => [...list, { id: ++nextId, snackBar }]),
    hideCurrentSnackBar: () => setQueue((list) => list.slice(1)),
  }));
  const current = queue[0];

  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(
      () => setQueue((list) => (list[0]?.id === current.id ? list.slice(1) : list)),
      current.snackBar.durationMs,
    );
    return () => clearTimeout(timer);
  }, [current]);

  return (
    <SnackBarsContext value={snackBars}>
      {children}
      <div className={styles.host} role="status" aria-live="polite">
        {current !== undefined && (
          <div
            key={current.id}
            className={styles.snackBar}
            style={{
              ...textStyleToCss(current.snackBar.textStyle),
              backgroundColor: argbToCss(current.snackBar.backgroundColor),
              borderRadius: `${current.snackBar.topRadius}px ${current.snackBar.topRadius}px ${current.snackBar.bottomRadius}px ${current.snackBar.bottomRadius}px`,
            }}
          >
            {current.snackBar.content}
          </div>
        )}
      </div>
    </SnackBarsContext>
  );
}
