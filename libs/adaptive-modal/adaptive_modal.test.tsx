/*
 * Renders the modal with its real theme and checks the outcome through text, roles, data
 * attributes and inline styles. Most tests fix the screen through a viewport provider, while the
 * resize test leaves it out and changes the window itself. The same small modal serves nearly all
 * cases, so a test differs only in its viewport or in whether the modal can be dismissed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { AdaptiveModal } from './adaptive_modal.tsx';
import { AdaptiveModalHeader } from './adaptive_modal_parts.tsx';
import { applicationAdaptiveModalTheme } from './adaptive_modal_theme.ts';
import { AdaptiveModalThemeScope } from './adaptive_modal_theme_scope.tsx';
import { type ModalViewport, ModalViewportProvider } from './modal_viewport.tsx';

/**
 * Without `viewport` no provider is mounted, and the modal follows the browser window's own width.
 * A partial viewport lets a test name just the values it depends on.
 */
function inScope(children: ReactNode, viewport?: Partial<ModalViewport>) {
  const themed = (
    <AdaptiveModalThemeScope theme={applicationAdaptiveModalTheme}>{children}</AdaptiveModalThemeScope>
  );
  return viewport === undefined ? (
    themed
  ) : (
    <ModalViewportProvider value={viewport}>{themed}</ModalViewportProvider>
  );
}

/**
 * Gives undefined when no modal is rendered, so a comparison fails with a readable message instead
 * of throwing.
 */
const presentation = () =>
  document.querySelector('[data-adaptive-modal]')?.getAttribute('data-adaptive-modal');

const modal = (onDismissed?: () => void) => (
  <AdaptiveModal
    headerTitle="Заголовок"
    footer={<button type="button">Закрыть</button>}
    onDismissed={onDismissed}
  >
    <p>Текст окна</p>
    <input aria-label="Поле" />
  </AdaptiveModal>
);

describe('AdaptiveModal', () => {
  // The 599.5 row proves that the width is not rounded before it is compared with the breakpoint
  // of 600.
  it.each([
    [599.5, 'sheet'],
    [600, 'window'],
    [390, 'sheet'],
    [800, 'window'],
  ])('on a screen %d wide is a %s', (width, expected) => {
    render(inScope(modal(), { width }));
    expect(presentation()).toBe(expected);
    expect(screen.getByText('Заголовок')).toBeInTheDocument();
    expect(screen.getByText('Текст окна')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
  });

  it('swaps the presentation when the window is resized across the breakpoint', () => {
    const width = window.innerWidth;
    // Registered before the width changes, so it is restored even when an expectation fails.
    onTestFinished(() => {
      window.innerWidth = width;
    });
    window.innerWidth = 390;
    render(inScope(modal()));
    expect(presentation()).toBe('sheet');
    // Assigning `innerWidth` fires no event by itself, so the resize is dispatched by hand; `act`
    // applies the resulting update before the check.
    act(() => {
      window.innerWidth = 800;
      window.dispatchEvent(new Event('resize'));
    });
    expect(presentation()).toBe('window');
  });

  it('draws the grabber handle of a sheet only when it can be dismissed', () => {
    const { rerender } = render(inScope(modal(), { width: 390 }));
    expect(document.querySelector('[data-grabber-handle]')?.getAttribute('data-grabber-handle')).toBe(
      'hidden',
    );
    // Only the presence of `onDismissed` changes here, so an empty callback is enough to show the
    // handle.
    rerender(
      inScope(
        modal(() => {}),
        { width: 390 },
      ),
    );
    expect(document.querySelector('[data-grabber-handle]')?.getAttribute('data-grabber-handle')).toBe(
      'shown',
    );
  });

  it('lets the keyboard lift a sheet only while a control inside it has the focus', async () => {
    const user = userEvent.setup();
    render(
      <>
        <input aria-label="Снаружи" />
        {inScope(modal(), { width: 390, keyboardInset: 300 })}
      </>,
    );
    // Queried anew on each call, so a replaced element is never checked by mistake.
    const area = () => document.querySelector<HTMLElement>('[data-adaptive-modal="sheet"]');
    await user.click(screen.getByLabelText('Снаружи'));
    expect(area()?.style.paddingBottom).toBe('0px');
    await user.click(screen.getByLabelText('Поле'));
    expect(area()?.style.paddingBottom).toBe('300px');
    // Moving the focus out again must drop the inset from 300 back to 0, not merely leave it unset
    // at the start.
    await user.click(screen.getByLabelText('Снаружи'));
    expect(area()?.style.paddingBottom).toBe('0px');
  });

  it('keeps a window clear of the keyboard whatever has the focus', () => {
    render(inScope(modal(), { width: 800, keyboardInset: 300 }));
    const area = document.querySelector<HTMLElement>('[data-adaptive-modal="window"]');
    // The 300 of the keyboard plus 24 that the window keeps below itself; nothing has been focused
    // in this test.
    expect(area?.style.paddingBottom).toBe('324px');
    expect(area?.style.paddingLeft).toBe('40px');
  });

  it('takes ready-made parts, such as a header with a trailing view', () => {
    render(
      inScope(
        <AdaptiveModal.custom
          header={<AdaptiveModalHeader title="Фильтры" trailing={<a href="#close">Сбросить</a>} />}
          body={<p>Содержимое</p>}
        />,
        { width: 390 },
      ),
    );
    expect(screen.getByRole('link', { name: 'Сбросить' })).toBeInTheDocument();
    expect(screen.getByText('Содержимое')).toBeInTheDocument();
  });

  it('fails without a modal theme', () => {
    // Skips `inScope`, which would supply the theme; the error is thrown during rendering and
    // reaches the caller of `render`.
    expect(() =>
      render(<ModalViewportProvider value={{ width: 390 }}>{modal()}</ModalViewportProvider>),
    ).toThrow('ThemeExtension<AdaptiveModalTheme> not found in context');
  });
});
