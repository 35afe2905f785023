import type { ReactNode } from 'react';
import { describeValue } from '../route_info.ts';
import { useRouter } from '../router_hooks.ts';
import styles from './placeholder_screen.module.css';

export type PlaceholderAction = { readonly label: string; readonly onPress: () => void };

/**
 * Stands in for a feature's screen until the feature lands: the screen's name, the arguments it was made
 * with, and a few ways on to other pages.
 */
export function PlaceholderScreen({
  name,
  fields = {},
  actions = [],
  children,
}: {
  readonly name: string;
  readonly fields?: Readonly<Record<string, unknown>>;
  readonly actions?: readonly PlaceholderAction[];
  readonly children?: ReactNode;
}) {
  const router = useRouter();
  const entries = Object.entries(fields);
  return (
    <main className={styles.screen} aria-label={name}>
      <header className={styles.header}>
        {router.canPop() ? (
          <button type="button" className={styles.back} onClick={() => router.pop()}>
            Назад
          </button>
        ) : null}
        <h1 className={styles.title}>{name}</h1>
      </header>
      {entries.length > 0 ? (
        <dl className={styles.fields}>
          {entries.map(([field, value]) => (
            <div key={field} className={styles.field}>
              <dt>{field}</dt>
              <dd>{describeValue(value)}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {actions.length > 0 ? (
        <nav className={styles.actions}>
          {actions.map((action) => (
            <button key={action.label} type="button" className={styles.action} onClick={action.onPress}>
              {action.label}
            </button>
          ))}
        </nav>
      ) : null}
      {children}
    </main>
  );
}

/** A long list, so that a placeholder page can be scrolled. */
export function PlaceholderRows({ count }: { readonly count: number }) {
  return (
    <ol className={styles.rows}>
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed filler rows
        <li key={index} className={styles.row}>
          Строка {index + 1}
        </li>
      ))}
    </ol>
  );
}
