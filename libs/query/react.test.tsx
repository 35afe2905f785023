/*
 * Mounts small components under a ContainerProvider and checks when watching a provider renders,
 * builds and disposes. Each test makes its own container, so no provider state passes between
 * tests, while the provider definitions themselves hold only recipes. The first two tests go
 * through the testing library; the third drives a React root directly to get browser-like effect
 * timing, and the last runs on a fake clock. Disposal is observed through callbacks registered
 * with ref.onDispose during the build.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, renderHoldMs } from './provider_container.ts';
import { family, Notifier, notifierProvider, provider } from './providers.ts';
import { ContainerProvider, useListen, useWatch } from './react.tsx';

class Profile extends Notifier<{ name: string; visits: number }> {
  build() {
    return { name: 'Анна', visits: 0 };
  }

  visit() {
    // Replaces the state with a new object: the name carries over unchanged while visits goes from
    // 0 to 1, so a selection of the name sees an equal value.
    this.state = { ...this.state, visits: this.state.visits + 1 };
  }

  rename(name: string) {
    this.state = { ...this.state, name };
  }
}

const profileProvider = notifierProvider(() => new Profile());
/**
 * Kept outside the component so that every render passes the same function to select.
 */
const selectName = (profile: { name: string }) => profile.name;

describe('view bindings', () => {
  it('re-renders a view that watches a selection only when the selected value changes', () => {
    const renders = vi.fn();
    const heard = vi.fn();
    function Name() {
      renders();
      useListen(profileProvider, (_prev, next) => heard(next.visits));
      return <p>{useWatch(profileProvider.select(selectName))}</p>;
    }
    const container = new ProviderContainer();
    render(
      <ContainerProvider container={container}>
        <Name />
      </ContainerProvider>,
    );
    const profile = container.read(profileProvider.notifier);
    // The count after mounting is the baseline, so the test does not depend on how many renders
    // mounting takes.
    const mounted = renders.mock.calls.length;

    act(() => profile.visit());
    expect(renders).toHaveBeenCalledTimes(mounted);
    // The listener gets the whole state, so it hears visits become 1 although the selected name,
    // and with it the view, stays put.
    expect(heard).toHaveBeenCalledExactlyOnceWith(1);
    act(() => profile.rename('Борис'));
    expect(screen.getByText('Борис')).toBeInTheDocument();
    expect(renders.mock.calls.length).toBeGreaterThan(mounted);
  });

  it('disposes an auto-disposing provider when its last view goes', async () => {
    const disposed = vi.fn();
    const screenProvider = provider(
      (ref) => {
        ref.onDispose(disposed);
        return 'экран';
      },
      { autoDispose: true },
    );
    function Screen() {
      return <p>{useWatch(screenProvider)}</p>;
    }
    const container = new ProviderContainer();
    const view = render(
      <ContainerProvider container={container}>
        <Screen />
      </ContainerProvider>,
    );
    expect(screen.getByText('экран')).toBeInTheDocument();
    // Yields one timer turn so that a pending zero-delay disposal check can run while the view is
    // still mounted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(disposed).not.toHaveBeenCalled();

    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('builds what a render reads once, though the disposal check runs before the view subscribes', async () => {
    // As in a browser: no act(), so React runs the effects after the container's zero-delay timer.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const built: string[] = [];
    const disposed: string[] = [];
    const searchProvider = family((text: string) =>
      provider(
        (ref) => {
          built.push(text);
          ref.onDispose(() => disposed.push(text));
          return `найдено: ${text}`;
        },
        { autoDispose: true },
      ),
    );
    function Search({ text }: { readonly text: string }) {
      return <p>{useWatch(searchProvider(text))}</p>;
    }
    const container = new ProviderContainer();
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const show = async (text: string) => {
      root.render(
        <ContainerProvider container={container}>
          <Search text={text} />
        </ContainerProvider>,
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
    };
    try {
      await show('крем');
      expect(host.textContent).toBe('найдено: крем');
      await show('мыло');
      expect(host.textContent).toBe('найдено: мыло');
      // A disposal between render and subscription would force a second build and put the same
      // text in this list twice.
      expect(built).toEqual(['крем', 'мыло']);
      // Checked before the unmount, while the second text is still watched, so only the first one
      // has been let go.
      expect(disposed).toEqual(['крем']);
    } finally {
      root.unmount();
      host.remove();
      // The flag is global, so it is put back even when an assertion fails.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('lets go of what a render read when the render is never committed', async () => {
    // Installed before the render so that the hold's timer starts on the fake clock.
    vi.useFakeTimers();
    try {
      const disposed = vi.fn();
      const readProvider = provider(
        (ref) => {
          ref.onDispose(disposed);
          return 'прочитано';
        },
        { autoDispose: true },
      );
      const never = new Promise<never>(() => {});
      function Stuck(): never {
        useWatch(readProvider);
        // Throwing a promise that stays pending suspends the component for good: the fallback
        // shows and no effect of this component runs to subscribe.
        throw never;
      }
      const container = new ProviderContainer();
      render(
        <ContainerProvider container={container}>
          <Suspense fallback={<p>загрузка</p>}>
            <Stuck />
          </Suspense>
        </ContainerProvider>,
      );
      expect(screen.getByText('загрузка')).toBeInTheDocument();
      // One millisecond past the hold, so its timer is certainly due.
      await vi.advanceTimersByTimeAsync(renderHoldMs + 1);
      expect(disposed).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
