/*
 * Renders a component for a test under the Russian texts and a fake connectivity monitor, and
 * hands that monitor back with the usual render result.
 */
import { type RenderResult, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalizationsContext, appLocalizationsRu } from '@/l10n/app_localizations.ts';
import { FakeConnectivity } from '@/platform/connectivity.fake.ts';
import { ConnectivityContext } from '../async/connectivity_context.tsx';

/** What the application puts above every shared view: the texts and the connectivity monitor. */
export function AppTestProviders({
  connectivity,
  children,
}: {
  readonly connectivity: FakeConnectivity;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <AppLocalizationsContext value={appLocalizationsRu}>
      <ConnectivityContext value={connectivity}>{children}</ConnectivityContext>
    </AppLocalizationsContext>
  );
}

/**
 * The default is evaluated on each call, so tests that pass no monitor do not share one.
 */
export function renderWithApp(
  ui: ReactNode,
  connectivity: FakeConnectivity = new FakeConnectivity('wifi'),
): RenderResult & { readonly connectivity: FakeConnectivity } {
  const result = render(ui, {
    // Given as a wrapper, the providers also stay in place when a test calls rerender with the
    // bare element.
    wrapper: ({ children }) => <AppTestProviders connectivity={connectivity}>{children}</AppTestProviders>,
  });
  // The same instance the tree reads from context.
  return { ...result, connectivity };
}
