import type { ReactNode } from 'react';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import styles from './checkout_screens.module.css';

/** The frame of the order pages: the header with the page's title over a body at least as tall as it. */
export function CheckoutScaffold({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <AppScaffold
      aria-label={title}
      header={<AppHeader title={<h1 className={styles.title}>{title}</h1>} />}
      body={<div className={styles.page}>{children}</div>}
    />
  );
}
