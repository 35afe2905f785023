/*
 * Runs the root view over fake device services, with the actual bootstrap functions underneath,
 * and checks what reaches the screen, in which order, and what the fakes recorded. Each test calls
 * `start`, which builds new fakes, lets the test plant a failure, begins start-up and only then
 * renders. From there the tests act through the user, or through the back requests handed to
 * `App`. The logger is captured around each test.
 */
import { ContainerProvider, type ProviderContainer } from '@libs/query/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { act, render, screen, waitForElementToBeRemoved } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppProviderObserver } from '@/app_provider_observer.ts';
import { App } from '@/app.tsx';
import { bootstrapContainer, bootstrapPlatform } from '@/bootstrap.ts';
import { readBuildSettings } from '@/build_settings.ts';
import { BackRequests } from '@/navigation/back_requests.ts';
import { CallLog } from '@/platform/call_log.fake.ts';
import { FakeConnectivity } from '@/platform/connectivity.fake.ts';
import { FakeCrashReporting } from '@/platform/crash_reporting.fake.ts';
import { FakeCustomerChat } from '@/platform/customer_chat.fake.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { FakeKeyboard } from '@/platform/keyboard.fake.ts';
import { FakeAppLifecycle } from '@/platform/lifecycle.fake.ts';
import { FakeMapKit } from '@/platform/map_kit.fake.ts';
import { FakeOrientation } from '@/platform/orientation.fake.ts';
import { FakePackageInfoSource } from '@/platform/package_info.fake.ts';
import { FakeStatusBar } from '@/platform/status_bar.fake.ts';
import { logger } from '@/utils/logger.ts';

/**
 * Read once and shared by the tests; `start` hands the same object to the platform start-up and to
 * the container, so both work from one configuration.
 */
const settings = readBuildSettings({
  VITE_API_ORIGIN: 'https://api.example.com',
  VITE_SITE_ORIGIN: 'https://site.example.com',
  VITE_MAPKIT_API_KEY: 'map-key',
  VITE_CHAT_APP_ID: '12345',
  VITE_CHAT_API_KEY: '12345-0123456789abcdef0123456789',
  VITE_CHAT_USER_AUTH_KEY: 'user-key',
});

let quiet: ReturnType<typeof logger.capture>;
beforeEach(() => {
  quiet = logger.capture();
});
afterEach(() => quiet.stop());

/**
 * Takes the router's place. The input and the buttons match the selector of controls that keep a
 * tap, the last paragraph does not, and the label of `main` is what `seen` records once start-up
 * is done.
 */
function Content() {
  const popups = usePopupScope();
  return (
    <main aria-label="Контент">
      <input aria-label="Поиск" />
      <button type="button">Кнопка</button>
      <button type="button" onClick={() => popups.show(() => <p>Окно</p>)}>
        Открыть окно
      </button>
      <p>Пустое место</p>
    </main>
  );
}

function start(setUp: (log: CallLog, store: FakeKeyValueStore) => void = () => {}) {
  const log = new CallLog();
  const store = new FakeKeyValueStore();
  // The keyboard gets a log of its own, apart from the one `setUp` receives.
  const keyboard = new FakeKeyboard(new CallLog());
  const services = {
    orientation: new FakeOrientation(log),
    keyboard,
    crashReporting: new FakeCrashReporting(log),
    mapKit: new FakeMapKit(log),
    customerChat: new FakeCustomerChat(log),
    packageInfo: new FakePackageInfoSource(undefined, log),
    connectivity: new FakeConnectivity('wifi', log),
    lifecycle: new FakeAppLifecycle('resumed'),
    openStore: store.open,
  };
  // Has to run before `bootstrapPlatform`: a failure planted later could miss the step it is meant
  // for.
  setUp(log, store);
  const platform = bootstrapPlatform(undefined, services, settings, () => {});
  // Marks a rejection as handled, so a start-up that fails on purpose is not reported as an
  // unhandled rejection. The container holds the original promise and still sees the failure.
  platform.catch(() => {});
  const container: ProviderContainer = bootstrapContainer({
    platform,
    services,
    settings,
    observer: new AppProviderObserver({ line: () => {}, failure: () => {} }),
  });
  const statusBar = new FakeStatusBar();
  // One per test instead of the application-wide default of `App`, so an interceptor from one test
  // does not answer in another.
  const backRequests = new BackRequests();
  // Every screen the test sees, in order, so a splash in between would show.
  const seen: string[] = [];
  // Adds an entry only when the set of `main` labels changes. No `main` gives an empty string, and
  // two at once give one joined entry such as "Заставка,Контент", which would fail the exact
  // comparisons below.
  const observer = new MutationObserver(() => {
    const now = screen.queryAllByRole('main').map((main) => main.getAttribute('aria-label') ?? '');
    const last = seen.at(-1);
    const shown = now.join(',');
    if (shown !== last) seen.push(shown);
  });
  // Observing starts before `render`, or the first splash would be missed.
  observer.observe(document.body, { childList: true, subtree: true });
  render(
    <ContainerProvider container={container}>
      <App
        services={{
          connectivity: services.connectivity,
          customerChat: services.customerChat,
          keyboard,
          statusBar,
        }}
        content={() => <Content />}
        backRequests={backRequests}
        manageHistory={false}
      />
    </ContainerProvider>,
  );
  return {
    keyboard,
    statusBar,
    backRequests,
    seen,
    user: userEvent.setup(),
    stop: () => observer.disconnect(),
  };
}

describe('App', () => {
  it('shows the splash, then the content, with dark status-bar icons', async () => {
    const { seen, statusBar, stop } = start();
    // Not awaited: the splash must be there right after the first render.
    expect(screen.getByRole('main', { name: 'Заставка' })).toBeInTheDocument();
    expect(await screen.findByRole('main', { name: 'Контент' })).toBeInTheDocument();
    stop();
    // Moments without a `main` are dropped, but a splash that came back after one would still be a
    // second entry.
    expect(seen.filter((shown) => shown !== '')).toEqual(['Заставка', 'Контент']);
    expect(statusBar.style).toBe('dark');
  });

  it('keeps the error view through a retry of a failed platform step, with no splash in between', async () => {
    const { seen, user, stop } = start((log) => log.failNext('mapKit.init', new Error('map kit down')));
    const retry = await screen.findByRole('button', { name: 'Повторить' });
    expect(screen.getByText('Неизвестная ошибка')).toBeInTheDocument();
    await user.click(retry);
    expect(await screen.findByRole('button', { name: 'Повторить' })).toBeInTheDocument();
    expect(screen.getByText('Неизвестная ошибка')).toBeInTheDocument();
    stop();
    // This rules out a splash during the retry, which the lookup of the button cannot do, as the
    // old button would satisfy it. A splash in between would give "Заставка" twice.
    expect(seen.filter((shown) => shown !== '')).toEqual(['Заставка']);
    expect(screen.queryByRole('main', { name: 'Заставка' })).toBeNull();
  });

  it('reaches the content when a store that failed to open opens on retry', async () => {
    // Here the retry gets through, unlike after the failed platform step above.
    const { user } = start((_, store) => store.failNextOpen());
    await user.click(await screen.findByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('main', { name: 'Контент' })).toBeInTheDocument();
  });

  it('hides the keyboard on a tap that no control takes, and the field keeps its focus', async () => {
    const { keyboard, user } = start();
    const field = await screen.findByRole('textbox', { name: 'Поиск' });
    // Start-up hides it once on its own.
    const atStart = keyboard.hideCount;
    await user.click(field);
    expect(field).toHaveFocus();
    // The press is prevented from blurring the field, and the click that follows hides the
    // keyboard: one more than at the start.
    await user.click(screen.getByText('Пустое место'));
    expect(keyboard.hideCount).toBe(atStart + 1);
    expect(field).toHaveFocus();
    // Both taps land on controls, so the count stays where it was.
    await user.click(screen.getByRole('button', { name: 'Кнопка' }));
    await user.click(field);
    expect(keyboard.hideCount).toBe(atStart + 1);
  });

  it('puts the pop-up host in front of the router for back requests', async () => {
    const { backRequests, user } = start();
    await user.click(await screen.findByRole('button', { name: 'Открыть окно' }));
    expect(screen.getByText('Окно')).toBeInTheDocument();
    let outcome: string | undefined;
    // The request changes the pop-up's state outside a user event, so `act` applies the update
    // before the outcome is checked.
    act(() => {
      outcome = backRequests.request();
    });
    expect(outcome).toBe('intercepted');
    // The pop-up may outlast the request on screen, so its removal is awaited. After that
    // `handleBack` has nothing to close and the next request passes through.
    await waitForElementToBeRemoved(() => screen.queryByText('Окно'));
    expect(backRequests.request()).toBe('unhandled');
  });
});
