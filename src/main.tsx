// Before any other module: the view library loads from its own chunk (view_library.ts).
import '@/view_library.ts';
import { ContainerProvider } from '@libs/query/index.ts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/theme/theme.css';
import { App, type AppServices } from '@/app.tsx';
import { AppRouterView, preloadTabsShell } from '@/router.tsx';
import { bootstrap, reportFrameworkError } from '@/bootstrap.ts';
import { installFramePolicy } from '@/frame_policy.ts';
import { readBuildSettings, readFirebaseOptions } from '@/build_settings.ts';
import { installDevelopmentLinkEntry } from '@/platform/incoming_links.web.ts';
import { createPlatformServices } from '@/platform/platform_services.ts';
import { createStatusBar } from '@/platform/status_bar.ts';
import { preloadingWhenSetUp } from '@/startup_preload.ts';
import { logger } from '@/utils/logger.ts';

const element = document.getElementById('root');
if (element === null) throw new Error('The page has no #root element');
const rootElement = element;

const devLog = import.meta.env.DEV ? (message: string) => logger.debug(message) : undefined;

// One set of services for the run: the views get the very chat, keyboard and monitor start-up set up.
const platformServices = createPlatformServices(devLog);
// A repeat start fetches the tabs shell's modules as soon as the store is open.
const services = {
  ...platformServices,
  openStore: preloadingWhenSetUp(platformServices.openStore, preloadTabsShell),
};
const viewServices: AppServices = {
  connectivity: services.connectivity,
  customerChat: services.customerChat,
  keyboard: services.keyboard,
  statusBar: createStatusBar(),
};

const settings = readBuildSettings();
// The browser flows hand the page the redirects of the stand-in authorisation pages through it.
if (import.meta.env.DEV) installDevelopmentLinkEntry(window);
installFramePolicy(settings.apiOrigin, settings.paymentOrigins);

// Start-up runs once the entry's module code is done. It makes an error object where the build carries no
// crash-reporting options, and with an inspector attached every error object made under the entry chunk's top
// level has the engine work out the source positions of the whole chunk.
queueMicrotask(() =>
  bootstrap({
    settings,
    firebaseOptions: () => readFirebaseOptions(),
    services,
    attach: (container) => {
      createRoot(rootElement, {
        onUncaughtError: (error) => reportFrameworkError(error, 'react'),
        onCaughtError: (error) => reportFrameworkError(error, 'react'),
      }).render(
        <StrictMode>
          <ContainerProvider container={container}>
            <App services={viewServices} content={() => <AppRouterView />} />
          </ContainerProvider>
        </StrictMode>,
      );
    },
  }),
);
