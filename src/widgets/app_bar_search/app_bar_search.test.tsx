/*
 * Drives the search bar through its two modes under the Russian texts, since the queries find
 * elements by their Russian labels. Enabled, it is a text field whose edits reach onQueryChanged
 * at once or after the debounce; fake timers make those delays exact. Disabled, it acts as one
 * button that hands its current text to a callback, and real timers suffice.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLocalizationsContext, appLocalizationsRu } from '@/l10n/app_localizations.ts';
import { AppBarSearch, type AppBarSearchProps } from './app_bar_search.tsx';

function renderBar(props: AppBarSearchProps) {
  return render(
    <AppLocalizationsContext value={appLocalizationsRu}>
      <AppBarSearch {...props} />
    </AppLocalizationsContext>,
  );
}

// Typed with fireEvent: user-event waits on real timers between keys, which the debounce test fakes.
describe('an enabled search bar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The given props are spread last, so a test can override the defaults, but passing its own
  // onQueryChanged would leave the returned mock unused.
  const setup = (props: AppBarSearchProps = {}) => {
    const onQueryChanged = vi.fn();
    renderBar({ enabled: true, suffix: true, onQueryChanged, ...props });
    const input = screen.getByRole('textbox', { name: 'Что хотите найти?' });
    const type = (text: string) => fireEvent.change(input, { target: { value: text } });
    return { onQueryChanged, input, type };
  };

  it('reports one character at once and longer queries once, 500 ms after the last key', () => {
    const { onQueryChanged, input, type } = setup();
    expect(input).toHaveFocus();
    type('к');
    expect(onQueryChanged.mock.calls).toEqual([['к']]);
    // Two characters start the 500 ms wait. The next key comes at 400 ms and starts it again, so
    // the report is due 900 ms after this one and carries only the later text.
    type('кр');
    act(() => {
      vi.advanceTimersByTime(400);
    });
    type('кре');
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(onQueryChanged.mock.calls).toEqual([['к']]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onQueryChanged.mock.calls).toEqual([['к'], ['кре']]);
  });

  it('cancels a pending report when the query falls back to one character or is cleared', () => {
    const { onQueryChanged, input, type } = setup({ initialQuery: 'кр' });
    type('кре');
    type('к');
    expect(onQueryChanged.mock.calls).toEqual([['к']]);
    type('крем');
    fireEvent.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(input).toHaveValue('');
    // Twice the debounce time, so a report of "крем" that survived the clearing would show up
    // here.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onQueryChanged.mock.calls).toEqual([['к'], ['']]);
  });

  it('submits the text with the done key', () => {
    const onSubmit = vi.fn();
    const { input, type } = setup({ onSubmit });
    type('крем');
    // The clock has not moved since typing, so submitting does not wait for the debounce.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('крем');
  });
});

describe('a disabled search bar', () => {
  it('is a button named by its hint, holding no control, that opens the search with the query', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { container } = renderBar({ onTap, initialQuery: 'крем' });
    const button = screen.getByRole('button', { name: 'Что хотите найти?' });
    expect(within(button).queryAllByRole('textbox')).toEqual([]);
    // The input sits in an aria-hidden wrapper, which role queries skip, so it is found by
    // selector.
    const input = container.querySelector('input') as HTMLInputElement;
    expect(input.value).toBe('крем');
    await user.click(button);
    expect(onTap.mock.calls).toEqual([['крем']]);
    expect(input).not.toHaveFocus();

    // Focus goes to the button itself because its key handler ignores keys whose target is an
    // element inside it.
    button.focus();
    await user.keyboard('{Enter}');
    expect(onTap.mock.calls).toEqual([['крем'], ['крем']]);
  });

  it('runs tabSearchInput instead of opening the search when given', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const tabSearchInput = vi.fn();
    renderBar({ onTap, tabSearchInput });
    await user.click(screen.getByRole('button', { name: 'Что хотите найти?' }));
    expect(tabSearchInput).toHaveBeenCalledWith('');
    expect(onTap).not.toHaveBeenCalled();
  });
});
