import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './provider_container.ts';
import { Notifier, notifierProvider, provider } from './providers.ts';
import { ContainerProvider, useListen, useWatch } from './react.tsx';

class Profile extends Notifier<{ name: string; visits: number }> {
  build() {
    return { name: 'Анна', visits: 0 };
  }

  visit() {
    this.state = { ...this.state, visits: this.state.visits + 1 };
  }

  rename(name: string) {
    this.state = { ...this.state, name };
  }
}

const profileProvider = notifierProvider(() => new Profile());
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
    const mounted = renders.mock.calls.length;

    act(() => profile.visit());
    expect(renders).toHaveBeenCalledTimes(mounted);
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(disposed).not.toHaveBeenCalled();

    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(disposed).toHaveBeenCalledTimes(1);
  });
});
