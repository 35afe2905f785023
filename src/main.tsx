import { ContainerProvider } from '@libs/query/index.ts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/theme/theme.css';
import { App } from '@/app.tsx';
import { bootstrap, reportFrameworkError } from '@/bootstrap.ts';
import { readBuildSettings, readFirebaseOptions } from '@/build_settings.ts';
import { createPlatformServices } from '@/platform/platform_services.ts';
import { logger } from '@/utils/logger.ts';

const element = document.getElementById('root');
if (element === null) throw new Error('The page has no #root element');
const rootElement = element;

const devLog = import.meta.env.DEV ? (message: string) => logger.debug(message) : undefined;

bootstrap({
  settings: readBuildSettings(),
  firebaseOptions: () => readFirebaseOptions(),
  services: createPlatformServices(devLog),
  attach: (container) => {
    createRoot(rootElement, {
      onUncaughtError: (error) => reportFrameworkError(error, 'react'),
      onCaughtError: (error) => reportFrameworkError(error, 'react'),
    }).render(
      <StrictMode>
        <ContainerProvider container={container}>
          <App content={() => <main>Готово</main>} />
        </ContainerProvider>
      </StrictMode>,
    );
  },
});
