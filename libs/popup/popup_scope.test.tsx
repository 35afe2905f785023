/*
 * Exercises pop-ups from the outside: tests open them through the scope that `renderHost` returns,
 * then act as a user or caller would, by back, Escape, barrier taps, closes on the link and
 * futures that settle. They judge by the dialogs in the document and by how the promises end. Time
 * is faked and moved by hand, in steps cut to the durations the pop-ups keep: a barrier tap counts
 * from 75 ms after opening, and the closing animation lasts 150 ms. A change to either duration
 * has to be carried into these numbers. The last suite renders without a host, where the hooks
 * must throw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PopupKeyboard } from './popup_keyboard.ts';
import { type PopupLink, usePopupLink } from './popup_link.ts';
import { usePopupScope } from './popup_scope.tsx';
import type { PopupScopeState } from './popup_scope_state.ts';
import { acted, advance, barrierOf, open, renderHost, track } from './popup_test_host.tsx';

// The clock is faked before a test renders anything, so timeouts started while rendering already
// belong to it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The `queryAll` form gives an empty array when nothing matches, so "all gone" can be compared
 * with `[]`. Dialogs come in document order, oldest first, and inert ones under the newest are
 * counted too.
 */
const dialogs = () => screen.queryAllByRole('dialog');
const texts = () => dialogs().map((dialog) => dialog.textContent);

describe('system back', () => {
  it('closes the newest pop-up only; a back while it closes is for what lies under it, the router at last', async () => {
    const { scope } = renderHost();
    const router = vi.fn();
    // `handleBack` returns true when a pop-up took the back, so the router is called only for a
    // back that no pop-up wanted.
    const back = () => scope.handleBack() || router();
    const older = open(scope, 'Старый', { barrierDismissible: true });
    const newer = open(scope, 'Новый');
    const newerResult = track(newer.result);

    back();
    await advance(100);
    expect([newer.isClosing, older.isClosing]).toEqual([true, false]);
    // The newest is on its way out: the next back closes the one under it, not nothing.
    back();
    expect(older.isClosing).toBe(true);
    // The newer pop-up began to close at 0 ms and the older at 100 ms, so they end at 150 and 250
    // ms. This step reaches 250, just enough for both.
    await advance(150);
    expect(dialogs()).toEqual([]);
    expect(newerResult).toEqual({ status: 'fulfilled', value: undefined });
    expect(router).not.toHaveBeenCalled();

    open(scope, 'Последний');
    back();
    await advance(50);
    // Only 50 of the 150 ms have passed, so the last pop-up is still drawn. It is already closing
    // and has nothing under it, so this back must fall through to the router.
    back();
    expect(router).toHaveBeenCalledOnce();
  });

  it.each([
    ['a pop-up that the barrier does not close', (scope: PopupScopeState) => open(scope, 'Форма')],
    ['the loading pop-up', (scope: PopupScopeState) => act(() => void scope.loading(new Promise(() => {})))],
  ])('closes %s', async (_, openIt) => {
    const { scope } = renderHost();
    // The loading case waits on a promise that never settles, so nothing but the back can take its
    // pop-up away.
    openIt(scope);
    expect(dialogs()).toHaveLength(1);
    expect(scope.handleBack()).toBe(true);
    await advance(150);
    expect(dialogs()).toEqual([]);
  });
});

describe('keyboard and naming', () => {
  it('closes the newest pop-up on Escape, as back does, and gives the focus back to what opened it', async () => {
    const { scope } = renderHost({}, <button type="button">Фильтры</button>);
    const opener = screen.getByRole('button', { name: 'Фильтры' });
    opener.focus();
    open(scope, 'Старый');
    const inner = acted(() =>
      scope.show(() => (
        <button type="button" autoFocus>
          Внутри
        </button>
      )),
    );
    // An element with `autoFocus` inside the content keeps the focus; without one the dialog
    // itself takes it, as the suite on entries checks.
    expect(screen.getByRole('button', { name: 'Внутри' })).toHaveFocus();
    fireEvent.keyDown(window, { key: 'Escape' });
    await advance(150);
    expect(inner.isCompleted).toBe(true);
    expect(texts()).toEqual(['Старый']);

    fireEvent.keyDown(window, { key: 'Escape' });
    await advance(150);
    expect(dialogs()).toEqual([]);
    // The opener was focused before two pop-ups were stacked, so the focus has to find its way
    // back through both of them.
    expect(opener).toHaveFocus();
  });

  it('leaves an Escape that a control inside has taken, and one with no pop-up open', async () => {
    const { scope } = renderHost();
    const link = open(scope, 'Меню внутри');
    // A menu inside the pop-up takes the key on its way up.
    const claim = (event: Event) => event.preventDefault();
    // The key is fired at the body and bubbles through the document before it reaches the window,
    // where the test above sends Escape directly. The claim is therefore made by the time a window
    // listener on the bubbling path runs.
    document.addEventListener('keydown', claim);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    document.removeEventListener('keydown', claim);
    await advance(150);
    expect(link.isCompleted).toBe(false);
    act(() => {
      link.close();
    });
    await advance(150);
    // `fireEvent` returns false when a listener prevented the default. True shows that the Escape
    // was left alone, which is also why `claim` had to be removed first.
    expect(fireEvent.keyDown(document.body, { key: 'Escape' })).toBe(true);
  });

  it('names each dialog by its marked title, also one that comes later', async () => {
    const { scope } = renderHost();
    open(scope, 'Без заголовка');
    const later = acted(() => scope.show(() => <LaterTitle />, { barrierDismissible: true }));
    expect(screen.queryByRole('dialog', { name: 'Фильтр' })).toBeNull();
    // Matches the 10 ms timer in `LaterTitle`. The dialog was drawn without a title, so its name
    // must be worked out again when the content changes, not only at opening.
    await advance(10);
    expect(screen.getByRole('dialog', { name: 'Фильтр' })).toBeInTheDocument();
    // The first pop-up has no marked title, so it must not carry a reference to a heading that
    // does not exist.
    expect(dialogs()[0]).not.toHaveAttribute('aria-labelledby');
    act(() => later.close());
  });
});

/** Content whose title comes a little after the rest, as with a list that loads. */
function LaterTitle() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 10);
    // If the pop-up goes before the title has come, the timer is cancelled and sets no state on
    // removed content.
    return () => clearTimeout(timer);
  }, []);
  return shown ? <h2 data-popup-title="">Фильтр</h2> : <p>Загрузка</p>;
}

describe('barrier', () => {
  it('ignores a tap within 75 ms of the pop-up appearing and closes on a later one', async () => {
    const { scope } = renderHost();
    const result = track(acted(() => scope.error(new Error('Нет связи'))).result);
    // 74 ms is the last moment at which a tap is ignored. The 300 ms after it are twice the
    // closing time, so a tap that had counted would show as a missing dialog.
    await advance(74);
    fireEvent.click(barrierOf(screen.getByRole('dialog')));
    await advance(300);
    expect(screen.getByText('Нет связи')).toBeInTheDocument();

    fireEvent.click(barrierOf(screen.getByRole('dialog')));
    await advance(150);
    expect(dialogs()).toEqual([]);
    expect(result.status).toBe('fulfilled');
  });

  it('leaves a pop-up that is not barrier-dismissible open', async () => {
    const { scope } = renderHost();
    open(scope, 'Форма');
    // Well past the 75 ms guard, so the tap can be refused only because the pop-up is not
    // barrier-dismissible.
    await advance(100);
    fireEvent.click(barrierOf(screen.getByRole('dialog')));
    await advance(150);
    expect(texts()).toEqual(['Форма']);
  });

  it.each([
    { keyboardAtOpening: false, tapsToClose: 2, hides: 1 },
    // The flag starts set, so a keyboard still up when the pop-up opens costs no tap.
    { keyboardAtOpening: true, tapsToClose: 1, hides: 0 },
  ])(
    'with the keyboard open (already at opening: $keyboardAtOpening) closes after $tapsToClose taps',
    async ({ keyboardAtOpening, tapsToClose, hides }) => {
      let keyboardOpen = keyboardAtOpening;
      // A refusing keyboard must not matter.
      const hide = vi.fn(() => Promise.reject(new Error('refused')));
      // `isOpen` reads the variable at each call, so the test can raise the keyboard later. There
      // is no `subscribe`, so the change is not announced and can be learnt only by asking.
      const keyboard: PopupKeyboard = { isOpen: () => keyboardOpen, hide };
      const { scope } = renderHost({ keyboard });
      acted(() => scope.error(new Error('Нет связи')));
      keyboardOpen = true;
      await advance(75);

      // Runs `tapsToClose - 1` times: once in the first case, where that tap hides the keyboard
      // and leaves the pop-up, and not at all in the second.
      for (let tap = 1; tap < tapsToClose; tap++) {
        fireEvent.click(barrierOf(screen.getByRole('dialog')));
        await advance(150);
        expect(dialogs()).toHaveLength(1);
      }
      // `keyboardOpen` is still true here, since the refused `hide` changed nothing. The tap must
      // close all the same, or a keyboard that cannot be hidden would keep the pop-up open for
      // good.
      fireEvent.click(barrierOf(screen.getByRole('dialog')));
      await advance(150);
      expect(dialogs()).toEqual([]);
      expect(hide).toHaveBeenCalledTimes(hides);
    },
  );

  it('names a dialog by the label it was shown with', async () => {
    const { scope } = renderHost();
    // The content has no marked title, so the name can come only from the label.
    acted(() => scope.show(() => <p>Текст</p>, { label: 'Пункты выдачи' }));
    await advance(0);
    expect(screen.getByRole('dialog', { name: 'Пункты выдачи' })).toBeInTheDocument();
  });

  it('by default counts a focused field of the pop-up as the keyboard', async () => {
    const { scope } = renderHost();
    acted(() => scope.show(() => <input aria-label="Комментарий" />, { barrierDismissible: true }));
    await advance(75);
    // The field is focused only after the pop-up has opened. Focus present at opening would count
    // as a keyboard already up and cost no extra tap.
    act(() => screen.getByRole('textbox', { name: 'Комментарий' }).focus());
    await advance(0);

    fireEvent.click(barrierOf(screen.getByRole('dialog')));
    await advance(150);
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(barrierOf(screen.getByRole('dialog')));
    await advance(150);
    expect(dialogs()).toEqual([]);
  });
});

describe('entries', () => {
  it('take the focus from the field below and make everything under the newest inert', async () => {
    const { scope, container } = renderHost();
    const field = screen.getByRole('textbox', { name: 'Поле' });
    field.focus();
    const below = container.firstElementChild;

    open(scope, 'Первый');
    const first = screen.getByRole('dialog');
    expect(first).toHaveAttribute('aria-modal', 'true');
    expect(document.activeElement).toBe(first);
    expect(below).toHaveAttribute('inert');

    const second = open(scope, 'Второй');
    const [older, newer] = dialogs();
    expect(older).toHaveAttribute('inert');
    expect(newer).not.toHaveAttribute('inert');
    expect(document.activeElement).toBe(newer);

    act(() => {
      // Completes the second pop-up without its animation, so only the first still has 150 ms to
      // run.
      second.closeImmediately();
      scope.closeAll();
    });
    await advance(150);
    expect(below).not.toHaveAttribute('inert');
  });

  it('slide up over 335 ms, slide out over 150 ms and are removed when that ends', async () => {
    const { scope } = renderHost();
    const link = open(scope, 'Окно');
    const dialog = screen.getByRole('dialog');
    // Found by position, two levels above the element that holds the text: another wrapper in
    // between would make this pick the wrong element.
    const slide = screen.getByText('Окно').parentElement?.parentElement;
    // The style holds the target of the transition, so it reads 0% at once and not after 335 ms.
    expect(slide).toHaveStyle({ transform: 'translateY(0%)' });
    expect(slide?.style.transition).toBe('transform 335ms cubic-bezier(0.35, 0.91, 0.33, 0.97)');
    expect(barrierOf(dialog).style.backgroundColor).toBe('rgba(0, 0, 0, 0.2)');

    act(() => link.close());
    expect(slide).toHaveStyle({ transform: 'translateY(100%)' });
    expect(slide?.style.transition).toMatch(/^transform 150ms /);
    expect(barrierOf(dialog).style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    await advance(149);
    expect(dialogs()).toHaveLength(1);
    await advance(1);
    expect(dialogs()).toEqual([]);
  });

  it('closeAll closes every open pop-up with its animation, each with no value', async () => {
    const { scope } = renderHost();
    const results = ['Один', 'Два', 'Три'].map((text) => track(open<number>(scope, text).result));
    act(() => scope.closeAll());
    expect(dialogs()).toHaveLength(3);
    // One step of 150 ms is enough for all three, because the animations run side by side; one
    // after another they would need 450 ms.
    await advance(150);
    expect(dialogs()).toEqual([]);
    expect(results).toEqual(Array(3).fill({ status: 'fulfilled', value: undefined }));
  });
});

describe('closing before the first build', () => {
  it('closeImmediately completes with its value and nothing is drawn; later closes change nothing', async () => {
    const { scope } = renderHost();
    const result = track(
      acted(() => {
        const link = scope.show<number>(() => <p>Окно</p>);
        // Completion happens once: 7 settles `result` and sets the completed flag, at which
        // `close(8)` returns without doing anything.
        link.closeImmediately(7);
        link.close(8);
        return link;
      }).result,
    );
    await advance(150);
    expect(result).toEqual({ status: 'fulfilled', value: 7 });
    expect(dialogs()).toEqual([]);
  });

  // A close that came before the entry was drawn used to be dropped and left the pop-up over the screen.
  it('a close is kept until the entry is drawn, so a future that settled at once leaves no loading pop-up', async () => {
    const { scope } = renderHost();
    let link: PopupLink<number> | undefined;
    act(() => {
      link = scope.show<number>(() => <p>Окно</p>);
      // No entry is attached yet, so the link stores 3 as its pending close. `_attach` replays it
      // when the entry is first drawn, and the usual closing animation follows.
      link.close(3);
    });
    await act(async () => {
      expect(await scope.loading(Promise.resolve(5))).toBe(5);
    });
    // Both pop-ups are drawn although both were told to close beforehand: a kept close still plays
    // its animation. `loading` has already handed over its 5 without waiting for that.
    expect(dialogs()).toHaveLength(2);
    await advance(150);
    expect(dialogs()).toEqual([]);
    await expect(link?.result).resolves.toBe(3);
  });
});

describe('futures', () => {
  // The promise executor runs synchronously, so the real `resolve` and `reject` have replaced the
  // empty ones before the object is returned.
  function deferred<T>() {
    let resolve: (value: T) => void = () => {};
    let reject: (error: unknown) => void = () => {};
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('maintainFuture shows the loading pop-up, then the error pop-up, and fails once that is closed', async () => {
    const { scope } = renderHost();
    const job = deferred<number>();
    const failure = new Error('Сервер недоступен');
    const outcome = track(acted(() => scope.maintainFuture(job.promise)));
    expect(texts()).toEqual(['Загрузка']);

    await act(async () => job.reject(failure));
    await advance(150);
    expect(screen.getByRole('heading', { name: 'Что-то пошло не так' })).toBeInTheDocument();
    expect(texts()).toEqual([expect.stringContaining('Сервер недоступен')]);
    await advance(1000);
    // The scope's `maintainFuture` holds its failure back while the error pop-up is open, and no
    // amount of waiting ends that. The link's method of the same name fails as soon as it has
    // asked for the error pop-up.
    expect(outcome.status).toBe('pending');

    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await advance(150);
    expect(dialogs()).toEqual([]);
    expect(outcome).toEqual({ status: 'rejected', error: failure });
  });

  it('loading passes a failure on at once and shows no error pop-up', async () => {
    const { scope } = renderHost();
    const job = deferred<number>();
    const failure = new Error('Сервер недоступен');
    const outcome = track(acted(() => scope.loading(job.promise)));
    await act(async () => job.reject(failure));
    // Checked before any time is advanced: the caller gets the failure while the loading pop-up is
    // still sliding out.
    expect(outcome).toEqual({ status: 'rejected', error: failure });
    await advance(150);
    expect(dialogs()).toEqual([]);
  });

  // Takes its link from the context, as real content would. `maintainFuture` rethrows the job's
  // error after showing it, so the click handler swallows it; otherwise it would surface as an
  // unhandled rejection.
  function SubmitForm({ job }: { readonly job: Promise<string> }) {
    const link = usePopupLink<string>();
    return (
      <button type="button" onClick={() => void link.maintainFuture(job).catch(() => {})}>
        Отправить
      </button>
    );
  }

  it('a link that maintains a failing future stays open with its dismissibility and shows the error above', async () => {
    const { scope } = renderHost();
    const job = deferred<string>();
    const link = acted(() =>
      scope.show<string>(() => <SubmitForm job={job.promise} />, { barrierDismissible: true }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
    // Shown as dismissible, but switched off while the job runs, so a stray tap cannot close the
    // form. This getter throws when no entry is attached, so it can be read only while the pop-up
    // is drawn.
    expect(link.barrierDismissible).toBe(false);

    await act(async () => job.reject(new Error('Неверный код')));
    await advance(150);
    // The value remembered before the job, true, is put back because the link was not closing when
    // the job failed.
    expect(link.barrierDismissible).toBe(true);
    expect(texts()).toEqual(['Отправить', expect.stringContaining('Неверный код')]);
  });

  it('a link that maintains a future closes with its value', async () => {
    const { scope } = renderHost();
    const link = acted(() => scope.show<string>(() => <SubmitForm job={Promise.resolve('готово')} />));
    fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
    // The job has already settled, so the click leads straight to `close`, and `result` is
    // fulfilled only after the 150 ms animation.
    await advance(150);
    await expect(link.result).resolves.toBe('готово');
    expect(dialogs()).toEqual([]);
  });
});

describe('outside a host', () => {
  it.each([
    ['PopupScopeState not found in context', () => usePopupScope()],
    ['PopupLink not found in context', () => usePopupLink()],
  ])('throws "%s"', (message, useIt) => {
    // React reports errors thrown while rendering to the console; the expected ones are kept out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Hooks can be called only while a component renders, so the call is wrapped in one. With no
    // provider above it the context gives its default, undefined.
    function Probe() {
      useIt();
      return null;
    }
    expect(() => render(<Probe />)).toThrow(message);
  });
});
