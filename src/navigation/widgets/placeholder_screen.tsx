import { useMaybePopupScope } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { describeValue } from '../route_info.ts';
import styles from './placeholder_screen.module.css';

/** A way on from a placeholder; the failure of a returned promise (a request) shows the error pop-up. */
export type PlaceholderAction = {
  readonly label: string;
  readonly onPress: () => Promise<unknown> | void;
};

/**
 * Stands in for a feature's screen until the feature lands: the screen's frame and header with the
 * screen's name, the arguments it was made with, and a few ways on to other pages.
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
}): ReactNode {
  const popups = useMaybePopupScope();
  const entries = Object.entries(fields);
  const press = (action: PlaceholderAction) => {
    const result = action.onPress();
    if (result === undefined) return;
    // Only the failure goes to the host: a loading pop-up that closes while the router pushes the next
    // page would leave its history entry under that page.
    result.catch((error: unknown) => {
      popups?.error(error, error instanceof Error ? error.stack : undefined);
    });
  };
  return (
    <AppScaffold
      aria-label={name}
      header={<AppHeader title={<h1 className={styles.title}>{name}</h1>} />}
      body={
        <div className={styles.screen}>
          {entries.length > 0 ? (
            <dl className={styles.fields}>
              <PlaceholderFields fields={fields} />
            </dl>
          ) : null}
          {actions.length > 0 ? (
            <nav className={styles.actions}>
              {actions.map((action) => (
                <button
                  key={action.label}
                  type="button"
                  className={styles.action}
                  onClick={() => press(action)}
                >
                  {action.label}
                </button>
              ))}
            </nav>
          ) : null}
          {children}
        </div>
      }
    />
  );
}

/** The arguments a placeholder was made with, one name and value each, for a description list. */
export function PlaceholderFields({
  fields,
}: {
  readonly fields: Readonly<Record<string, unknown>>;
}): ReactNode {
  return Object.entries(fields).map(([field, value]) => (
    <div key={field} className={styles.field}>
      <dt>{field}</dt>
      <dd>{describeValue(value)}</dd>
    </div>
  ));
}

/** A long list, so that a placeholder page can be scrolled. */
export function PlaceholderRows({ count }: { readonly count: number }): ReactNode {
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
