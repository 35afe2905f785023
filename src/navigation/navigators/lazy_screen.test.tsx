/*
 * Drives `lazyScreen` through loading, success, failure, retry and preload. Four of the cases
 * settle the module load by hand through `manualLoad`, so they can look at the page while a load
 * is pending and count how often one was started. The remaining case draws with its own React
 * root, because it depends on the gap between a drawing and its effects. Each case calls
 * `lazyScreen` anew, since the loaded screen and the last attempt live in that call's closure and
 * would carry over.
 */
import type { ReactNode } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import userEvent from '@testing-library/user-event';
import { FakeConnectivity } from '@/platform/connectivity.fake.ts';
import { AppTestProviders, renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { lazyScreen } from './lazy_screen.tsx';

type Module = { readonly GreetingScreen: (props: { readonly name: string }) => ReactNode };

const module: Module = { GreetingScreen: ({ name }) => <p>Здравствуйте, {name}</p> };

/** A module load that the test settles by hand, counting the attempts. */
function manualLoad() {
  const attempts: { resolve: (module: Module) => void; reject: (error: unknown) => void }[] = [];
  const load = () =>
    new Promise<Module>((resolve, reject) => {
      // The executor runs at once, so the entry is there as soon as `load` returns, and its index
      // is the order of the calls.
      attempts.push({ resolve, reject });
    });
  return { load, attempts };
}

describe('lazyScreen', () => {
  it('shows the loader until its module is there, then the screen with its props', async () => {
    const { load, attempts } = manualLoad();
    const Greeting = lazyScreen(load, 'GreetingScreen');
    renderWithApp(<Greeting name="Анна" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => attempts[0]?.resolve(module));
    expect(screen.getByText('Здравствуйте, Анна')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(attempts).toHaveLength(1);
  });

  it('draws the screen when its module comes between the drawing of the loader and its first effect', async () => {
    // Outside act, as in the browser: the page draws in one task and its effects run in a later one, and
    // the module, already fetched, arrives in the microtasks between them.
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global: its value is put back in the `finally`, or a failure here would change
    // how later tests run.
    const actEnvironment = environment.IS_REACT_ACT_ENVIRONMENT;
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      // `startTextsOnly` keeps the import of the feature texts out of the attempt, which then
      // rests on a resolved promise alone and ends within microtasks.
      const Greeting = lazyScreen(() => Promise.resolve(module), 'GreetingScreen', { startTextsOnly: true });
      root.render(
        <AppTestProviders connectivity={new FakeConnectivity('wifi')}>
          <Greeting name="Анна" />
        </AppTestProviders>,
      );
      await waitFor(() => expect(host.textContent).toContain('Здравствуйте, Анна'));
    } finally {
      root.unmount();
      host.remove();
      environment.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('shows the error view when its module fails, and "Повторить" loads it again', async () => {
    const { load, attempts } = manualLoad();
    const Greeting = lazyScreen(load, 'GreetingScreen');
    renderWithApp(<Greeting name="Анна" />);
    await act(async () => attempts[0]?.reject(new TypeError('Failed to fetch dynamically imported module')));

    await userEvent.click(await screen.findByRole('button', { name: 'Повторить' }));
    // The failure marked the attempt as failed, so the retry's `preload` started a new load
    // instead of handing back the old outcome.
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1]?.resolve(module));
    expect(screen.getByText('Здравствуйте, Анна')).toBeInTheDocument();
  });

  it('loads once for every page of the screen and for an early preload', async () => {
    const { load, attempts } = manualLoad();
    const Greeting = lazyScreen(load, 'GreetingScreen');
    // The attempt exists before the pages are drawn, so both wait for it: one preload and two
    // pages make one load, not three.
    const early = Greeting.preload();
    renderWithApp(
      <>
        <Greeting name="Анна" />
        <Greeting name="Борис" />
      </>,
    );
    await act(async () => attempts[0]?.resolve(module));
    await early;
    expect(screen.getByText('Здравствуйте, Анна')).toBeInTheDocument();
    expect(screen.getByText('Здравствуйте, Борис')).toBeInTheDocument();
    expect(attempts).toHaveLength(1);
  });

  it('keeps no failed preload: the next one loads again', async () => {
    const { load, attempts } = manualLoad();
    const Greeting = lazyScreen(load, 'GreetingScreen');
    const first = Greeting.preload();
    attempts[0]?.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // Asked only after the rejection was seen: an attempt is marked failed when it ends, and a
    // call before that would share it.
    const second = Greeting.preload();
    expect(attempts).toHaveLength(2);
    attempts[1]?.resolve(module);
    await expect(second).resolves.toBeUndefined();
    // The screen is kept by now, so this call returns before it reaches `load` and the count stays
    // at 2.
    await expect(Greeting.preload()).resolves.toBeUndefined();
    expect(attempts).toHaveLength(2);
  });
});
