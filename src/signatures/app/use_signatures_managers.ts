import { useContainer } from '@libs/query/index.ts';
import { useEffect } from 'react';
import { acceptSignaturesDirectManagerProvider } from './accept_signatures_direct_manager.ts';
import { signaturesOnlineConsultantManagerProvider } from './signatures_online_consultant_manager.ts';
import type {
  SignaturesDirectPaginator,
  SignaturesOnlineConsultantPaginator,
} from './signatures_providers.ts';

/** While the direct list is shown, each accept is patched into its pages. */
export function useAcceptSignaturesDirectManager(paginator: SignaturesDirectPaginator): void {
  const container = useContainer();
  useEffect(() => {
    const manager = container.read(acceptSignaturesDirectManagerProvider);
    const apply = () => paginator.update((value) => manager.updated(value));
    manager.addListener(apply);
    return () => manager.removeListener(apply);
  }, [container, paginator]);
}

/**
 * While the online-consultant list is shown, a manager of its own polls the first page every minute and
 * patches accepts in. When the list goes, the manager goes with its timer, so the next showing starts
 * afresh (and a remount, as in development's strict mode, never leaves a second timer running).
 */
export function useSignaturesOnlineConsultantManager(paginator: SignaturesOnlineConsultantPaginator): void {
  const container = useContainer();
  useEffect(() => {
    const manager = container.read(signaturesOnlineConsultantManagerProvider);
    manager.init();
    const apply = () => paginator.update((value) => manager.updated(value));
    manager.addListener(apply);
    return () => {
      manager.removeListener(apply);
      container.invalidate(signaturesOnlineConsultantManagerProvider);
    };
  }, [container, paginator]);
}
