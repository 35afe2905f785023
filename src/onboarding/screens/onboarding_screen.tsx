/*
 * Builds the introduction pages from the current localizations and shows them in a scaffold whose
 * body extends behind the app bar. The screen holds no page state itself: it hands the items and a
 * finish callback, watched from a provider, to the body component.
 */
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useMemo } from 'react';
import { type AppLocalizations, useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { updateLastOnboardingVersionProvider } from '../app/onboarding_providers.ts';
import { OnboardingBody } from '../components/onboarding_body.tsx';
import type { OnboardingItemData } from '../components/onboarding_item.tsx';

/** The four pages, in order. */
export function onboardingPages(l10n: AppLocalizations): readonly OnboardingItemData[] {
  // The number picks the image pair, so `page(2, …)` points at bg_2.png and fg_2.png; an added
  // page needs both images under its number.
  const page = (n: number, title: string, text: string): OnboardingItemData => ({
    background: `assets/images/onboarding/bg_${n}.png`,
    foreground: `assets/images/onboarding/fg_${n}.png`,
    title,
    text,
  });
  return [
    page(1, l10n.onboardingDiscountTitle, l10n.onboardingDiscountText),
    page(2, l10n.onboardingDeliveryTitle, l10n.onboardingDeliveryText),
    page(3, l10n.onboardingNearbyTitle, l10n.onboardingNearbyText),
    page(4, l10n.onboardingPointsTitle, l10n.onboardingPointsText),
  ];
}

/** The introduction pages of a first start (and of a build with new ones), edge to edge without a header. */
export function OnboardingScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const finish = useWatch(updateLastOnboardingVersionProvider);
  // Rebuilt when the localizations change; other renders pass the same array on.
  const items = useMemo(() => onboardingPages(l10n), [l10n]);
  return (
    <AppScaffold
      aria-label={l10n.onboardingLabel}
      extendBodyBehindAppBar
      body={<OnboardingBody items={items} onFinish={finish} />}
    />
  );
}
