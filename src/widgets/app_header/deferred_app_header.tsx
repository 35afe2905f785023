import type { ReactNode } from 'react';
import { deferredModule } from '@/utils/deferred_module.ts';

const appHeader = deferredModule(() => import('./app_header.tsx'));

/**
 * The plain page header (`AppHeader` with its back or close button) whose code need not be in the first
 * download: nothing until its module is there, which the tabs shell has usually brought already. Without
 * a connection the page still has its retry, and the device's back button leaves it.
 */
export function DeferredAppHeader(): ReactNode {
  const { module } = appHeader.useModule();
  return module === undefined ? null : <module.AppHeader />;
}
