/*
 * Sets up the shared application page for a pick-up point: its texts, the legal form marked at
 * first and the mutation that sends it. This screen keeps no state of its own; what the user types
 * is left to that page.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { applicationOpeningPickupPointProvider } from '../app/business_expansion_mutations.ts';
import { OpeningApplicationPage } from '../components/opening_application_page.tsx';

/** The application to open a pick-up point, under any of the three legal forms. */
export function OpeningPickupPointScreen(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <OpeningApplicationPage
      setting={{
        title: l10n.openingPickupPointTitle,
        introduction: l10n.openingPickupPointIntro,
        question: l10n.openingPickupPointQuestion,
        legalForm: 'physical',
        mutation: applicationOpeningPickupPointProvider,
        sentTitle: l10n.openingPickupPointSent,
      }}
    />
  );
}
