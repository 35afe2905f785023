/*
 * Places one probe in the page slot and one in the bar slot, and compares the keyboard height each
 * reads as a fake keyboard changes.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeKeyboard } from '@/platform/keyboard.fake.ts';
import { KeyboardContext, useKeyboardInset } from '@/platform/keyboard_context.tsx';
import { AppNavBarWrapper } from './app_nav_bar_wrapper.tsx';

function Inset({ name }: { readonly name: string }) {
  return <output aria-label={name}>{useKeyboardInset()}</output>;
}

describe('AppNavBarWrapper', () => {
  it('lets a tab page see the keyboard less the bar, and the bar itself the whole keyboard', () => {
    const keyboard = new FakeKeyboard();
    render(
      <KeyboardContext value={keyboard}>
        <AppNavBarWrapper content={<Inset name="page" />} bar={<Inset name="bar" />} />
      </KeyboardContext>,
    );
    const seen = () => [screen.getByLabelText('page').textContent, screen.getByLabelText('bar').textContent];
    expect(seen()).toEqual(['0', '0']);
    act(() => keyboard.emit(300));
    // The page gets 300 less the bar's 56, which is 244; the system inset adds nothing here.
    expect(seen()).toEqual(['244', '300']);
    act(() => keyboard.emit(40));
    // 40 is less than the bar's 56, so the page reads 0, not -16.
    expect(seen()).toEqual(['0', '40']);
    act(() => keyboard.emit(0));
    expect(seen()).toEqual(['0', '0']);
  });
});
