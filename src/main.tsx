import { ContainerProvider } from '@libs/query/index.ts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/theme/theme.css';
import { App } from '@/app.tsx';
import {
  PayOrderDeepLinkDescription,
  PaymentResultDeepLinkDescription,
} from '@/checkout/routes/payment_deep_links.ts';
import { DeepLinkListener } from '@/navigation/components/deep_link_listener.tsx';
import { UNSAFE_navigatorKey } from '@/navigation/navigator_key.ts';
import { AppRouterView } from '@/router.tsx';
import { bootstrap, reportFrameworkError } from '@/bootstrap.ts';
import { readBuildSettings, readFirebaseOptions } from '@/build_settings.ts';
import { createPlatformServices } from '@/platform/platform_services.ts';
import { logger } from '@/utils/logger.ts';

const element = document.getElementById('root');
if (element === null) throw new Error('The page has no #root element');
const rootElement = element;

// Until the application chrome takes them: the payment-link listener around the router's content.
function RouterContent() {
  return (
    <DeepLinkListener
      navigatorKey={UNSAFE_navigatorKey}
      descriptions={[PayOrderDeepLinkDescription, PaymentResultDeepLinkDescription]}
    >
      <AppRouterView />
    </DeepLinkListener>
  );
}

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
          <App content={() => <RouterContent />} />
        </ContainerProvider>
      </StrictMode>,
    );
  },
});
