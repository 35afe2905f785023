/*
 * Renders the app's pop-up host around an empty page and hands the test the host's own state, so
 * pop-ups can be opened without a screen.
 */
import type { PopupScopeState } from '@libs/popup/index.ts';
import { ContainerProvider, type ProviderContainer } from '@libs/query/index.ts';
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { AppPopupScope } from '@/app_popups.tsx';
import { AppLocalizationsContext, appLocalizationsRu } from '@/l10n/app_localizations.ts';
import { FakeUrlLauncher } from '@/platform/url_launcher.fake.ts';
import { UrlLauncherContext } from '@/platform/url_launcher_context.tsx';

/** The chrome's pop-up host alone, over the container, with a recording launcher; nothing under it. */
export function renderPopupHost(container: ProviderContainer) {
  const launcher = new FakeUrlLauncher();
  // Filled through `scopeRef` while the tree below is rendered, so it is read only after `render`
  // returns.
  const scope = createRef<PopupScopeState>();
  render(
    <ContainerProvider container={container}>
      <AppLocalizationsContext value={appLocalizationsRu}>
        <UrlLauncherContext value={launcher}>
          <AppPopupScope scopeRef={scope} manageHistory={false}>
            <main />
          </AppPopupScope>
        </UrlLauncherContext>
      </AppLocalizationsContext>
    </ContainerProvider>,
  );
  // Stops here with a clear message instead of failing later on null, and narrows the type for the
  // return.
  if (scope.current === null) throw new Error('no pop-up host');
  return { popups: scope.current, launcher };
}
