import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsRu } from '@/l10n/app_localizations.ts';
import { FakeHaptics } from '@/platform/haptics.fake.ts';
import { HapticsContext } from '@/platform/haptics_context.tsx';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { onboardingPages } from '../screens/onboarding_screen.tsx';
import { OnboardingBody, onboardingBottomPadding } from './onboarding_body.tsx';
import { onboardingForegroundWidth } from './onboarding_item.tsx';

function show() {
  const haptics = new FakeHaptics();
  const onFinish = vi.fn();
  const view = renderWithApp(
    <HapticsContext value={haptics}>
      <OnboardingBody items={onboardingPages(appLocalizationsRu)} onFinish={onFinish} />
    </HapticsContext>,
  );
  const shownTitle = () => screen.getByRole('heading').textContent;
  const lastPageMarked = () => view.container.querySelector('[data-last-page]') !== null;
  return { haptics, onFinish, shownTitle, lastPageMarked, user: userEvent.setup() };
}

describe('OnboardingBody', () => {
  it('"Пропустить" on the first page gives a light tap and finishes', async () => {
    const { haptics, onFinish, shownTitle, user } = show();
    expect(shownTitle()).toBe('Скидка до 28%');
    await user.click(screen.getByRole('button', { name: 'Пропустить' }));
    expect(haptics.impacts).toEqual(['light']);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('"Далее" turns the pages; from the last one "Пропустить" is gone and "Далее" finishes', async () => {
    const { haptics, onFinish, shownTitle, lastPageMarked, user } = show();
    const next = () => user.click(screen.getByRole('button', { name: 'Далее' }));
    for (const title of ['Бесплатная доставка', 'Мы рядом', 'Баллы за покупки']) {
      expect(lastPageMarked()).toBe(false);
      await next();
      await waitFor(() => expect(shownTitle()).toBe(title));
    }
    expect(lastPageMarked()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Пропустить' })).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();

    await next();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(haptics.impacts).toEqual(['light', 'light', 'light', 'light']);
  });

  it.each([
    [300, 99],
    [100, 56],
    [600, 168],
  ])('on a screen %i wide the foreground picture is %i wide', (screenWidth, width) => {
    expect(onboardingForegroundWidth(screenWidth)).toBe(width);
  });

  it.each([
    [0, 16],
    [10, 16],
    [34, 34],
  ])('with a system bottom inset of %i the buttons keep %i below them', (inset, padding) => {
    expect(onboardingBottomPadding(inset)).toBe(padding);
  });
});
