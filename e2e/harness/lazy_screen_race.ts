// Loaded into the development server's page by a browser flow: a lazy screen whose module is already
// there when it is drawn, so the module arrives in the microtasks between the drawing and the effects. It
// imports nothing the application does not, so the server has no new dependency to prepare for it.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { lazyScreen } from '@/navigation/navigators/lazy_screen.tsx';
import { AppLocalizationsContext, appLocalizationsRu } from '@/l10n/app_localizations.ts';
import { FakeConnectivity } from '@/platform/connectivity.fake.ts';
import { ConnectivityContext } from '@/widgets/async/connectivity_context.tsx';

const module = { RaceScreen: () => createElement('p', { id: 'race-screen' }, 'Экран на месте') };

/** Draws the screen into a box of its own and says whether it showed within the given time. */
export async function drawsItsScreen(withinMs: number): Promise<boolean> {
  const host = document.body.appendChild(document.createElement('div'));
  const Race = lazyScreen(() => Promise.resolve(module), 'RaceScreen', { startTextsOnly: true });
  const root = createRoot(host);
  root.render(
    createElement(
      AppLocalizationsContext,
      { value: appLocalizationsRu },
      createElement(ConnectivityContext, { value: new FakeConnectivity('wifi') }, createElement(Race)),
    ),
  );
  const started = performance.now();
  while (performance.now() - started < withinMs) {
    if (host.querySelector('#race-screen') !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const shown = host.querySelector('#race-screen') !== null;
  root.unmount();
  host.remove();
  return shown;
}
