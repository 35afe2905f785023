/*
 * Drives a deferred module through a small React view, with a load that the test settles by hand.
 * The view shows the module's word, a retry button after a failure, or a loading text, and the
 * length of `attempts` tells how often the load was called. One test preloads before rendering;
 * the other fails the first fetch and then retries.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferredModule } from './deferred_module.ts';

type Module = { readonly word: string };

/** A module load that the test settles by hand, counting the attempts. */
function manualLoad() {
  const attempts: { resolve: (module: Module) => void; reject: (error: unknown) => void }[] = [];
  const load = () =>
    new Promise<Module>((resolve, reject) => {
      attempts.push({ resolve, reject });
    });
  return { load, attempts };
}

/**
 * Builds a component bound to one deferred module. Call it once per test: a second call gives a
 * new component type, which React would mount afresh without the old state.
 */
function viewOf(deferred: ReturnType<typeof deferredModule<Module>>) {
  return function View() {
    const { module, failed, retry } = deferred.useModule();
    if (module !== undefined) return <p>{module.word}</p>;
    if (failed)
      return (
        <button type="button" onClick={retry}>
          Повторить
        </button>
      );
    return <p>Загрузка</p>;
  };
}

describe('deferredModule', () => {
  it('draws a module fetched ahead of need in the first drawing, fetching it once', async () => {
    const { load, attempts } = manualLoad();
    const deferred = deferredModule(load);
    const preloaded = deferred.preload();
    attempts[0]?.resolve({ word: 'Готово' });
    await preloaded;
    const View = viewOf(deferred);
    render(<View />);
    // `getByText` does not wait, so the word must already be in the first drawing.
    expect(screen.getByText('Готово')).toBeInTheDocument();
    expect(attempts).toHaveLength(1);
  });

  it('tells a failure, keeps none, and fetches again on retry', async () => {
    const { load, attempts } = manualLoad();
    const deferred = deferredModule(load);
    const View = viewOf(deferred);
    render(<View />);
    expect(screen.getByText('Загрузка')).toBeInTheDocument();
    // `act` lets the rejection handler run and React redraw before the button is looked up.
    await act(async () => attempts[0]?.reject(new Error('offline')));

    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1]?.resolve({ word: 'Готово' }));
    expect(screen.getByText('Готово')).toBeInTheDocument();
    // A failed preload is dropped, and the module once there is not fetched again.
    await expect(deferred.preload()).resolves.toBeUndefined();
    expect(attempts).toHaveLength(2);
  });
});
