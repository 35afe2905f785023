import type { MouseEvent, ReactNode } from 'react';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import styles from './site_link.module.css';

/** The company's two web sites: roubles pay on the Russian one, dollars on the international one. */
export const conversionSites = {
  international: 'https://vortelian.com',
  russian: 'https://vortelian.ru',
} as const;

/** The host part an address shows as ("vortelian.ru"); the text itself when it is no address. */
export function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** A site's host in bold link colour, opened by the platform's default handler of web addresses. */
export function SiteLink({ url }: { readonly url: string }): ReactNode {
  const launcher = useUrlLauncher();
  const open = (event: MouseEvent) => {
    event.preventDefault();
    void launcher.launch(url, 'platformDefault');
  };
  return (
    <a className={styles.link} href={url} onClick={open}>
      {hostOf(url)}
    </a>
  );
}
