import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import type { PhonePrefixModel } from '@/localities/models/phone_prefix_model.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import styles from './phone_prefix_view.module.css';

/** The flag's address on the API origin; none for a path that does not resolve to a web address. */
function useFlagAddress(prefix: PhonePrefixModel): string | undefined {
  return useWatch(uriResolverProvider).fileAddress(prefix.flag.path);
}

/** A prefix as the menu and its button draw it: the flag in a 15 × 10 box, then the code. */
export function PhonePrefixView({ prefix }: { readonly prefix: PhonePrefixModel }): ReactNode {
  const flag = useFlagAddress(prefix);
  return (
    <span className={styles.prefix}>
      {/* An SVG drawn as a picture: no script or outside request of the file ever runs. */}
      {flag === undefined ? (
        <span className={styles.flag} />
      ) : (
        <img className={styles.flag} src={flag} alt="" width={15} height={10} draggable={false} />
      )}
      <span className={styles.code}>{prefix.code}</span>
    </span>
  );
}
