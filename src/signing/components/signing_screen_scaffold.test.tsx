/*
 * Checks where the signing frame's top picture ends up, first through the pure placement function
 * and then through the inline styles of the rendered scaffold. The rendered cases share one helper
 * that wires in a fake keyboard and returns the two inputs able to move the picture, keyboard
 * height and scroll offset. Each case sets both, so the input that should be ignored is really
 * there to be ignored.
 */
import { ContainerProvider, createContainer } from '@libs/query/index.ts';
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeKeyboard } from '@/platform/keyboard.fake.ts';
import { KeyboardContext } from '@/platform/keyboard_context.tsx';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { SigningScreenScaffold, signingTopPicturePlacement } from './signing_screen_scaffold.tsx';

describe('signingTopPicturePlacement', () => {
  // Columns are followKeyboard, scrollOffset, keyboardHeight, then the expected top and opacity.
  // Scrolled 40 of the 80 px fade distance gives 1 - 40 / 80 = 0.5; at 200 the opacity is clamped
  // to 0 while the top goes on to -200.
  it.each([
    [false, 0, 0, 0, 1],
    [false, 40, 0, -40, 0.5],
    [false, 80, 0, -80, 0],
    [false, 200, 300, -200, 0],
    [false, -30, 0, 0, 1],
    [true, 0, 300, -150, 1],
    [true, 120, 300, -150, 1],
    [true, 120, 0, 0, 1],
  ])(
    'following the keyboard %s, scrolled %i with a keyboard of %i: top %i, opacity %d',
    (followKeyboard, scrollOffset, keyboardHeight, top, opacity) => {
      // toEqual tells 0 from -0, so the rows with a top of 0 fail if the function negates its
      // offset instead of subtracting it from 0.
      expect(signingTopPicturePlacement({ followKeyboard, scrollOffset, keyboardHeight })).toEqual({
        top,
        opacity,
      });
    },
  );
});

async function show(followKeyboard: boolean) {
  const keyboard = new FakeKeyboard();
  const preferences = new PreferencesNotifier(await new FakeKeyValueStore().open());
  const container = createContainer({ overrides: [preferencesProvider.overrideWithValue(preferences)] });
  const view = renderWithApp(
    <ContainerProvider container={container}>
      <KeyboardContext value={keyboard}>
        <SigningScreenScaffold
          followKeyboard={followKeyboard}
          body={<p>Тело</p>}
          footer={<button type="button">Войти</button>}
        />
      </KeyboardContext>
    </ContainerProvider>,
  );
  const picture = view.container.querySelector<HTMLElement>('[data-top-picture]');
  const scroll = view.container.querySelector<HTMLElement>('[data-signing-scroll]');
  // Throwing here also narrows both constants to elements, which the closure below and the callers
  // rely on.
  if (picture === null || scroll === null) throw new Error('The frame has no top picture or no scroll view');
  const scrollTo = (top: number) => {
    // The scroll handler reads scrollTop from the element and not from the event, so the offset
    // must be set before the event is fired.
    scroll.scrollTop = top;
    fireEvent.scroll(scroll);
  };
  return { keyboard, picture, scrollTo };
}

describe('SigningScreenScaffold', () => {
  it('moves the top picture up by half the keyboard, whatever the scrolling', async () => {
    const { keyboard, picture, scrollTo } = await show(true);
    expect(picture.style.transform).toBe('translateY(0px)');
    // The new height re-renders the scaffold and its layout effect places the picture again; act
    // flushes that before the assertions.
    act(() => keyboard.emit(300));
    // Without followKeyboard this offset would give -60px and an opacity of 1 - 60 / 80 = 0.25.
    scrollTo(60);
    expect(picture.style.transform).toBe('translateY(-150px)');
    expect(picture.style.opacity).toBe('1');
    // The content is still scrolled by 60 here, so returning to 0px depends on the keyboard alone.
    act(() => keyboard.emit(0));
    expect(picture.style.transform).toBe('translateY(0px)');
  });

  it('scrolls the top picture away and fades it, not minding the keyboard', async () => {
    const { keyboard, picture, scrollTo } = await show(false);
    act(() => keyboard.emit(300));
    scrollTo(40);
    expect(picture.style.transform).toBe('translateY(-40px)');
    expect(picture.style.opacity).toBe('0.5');
  });
});
