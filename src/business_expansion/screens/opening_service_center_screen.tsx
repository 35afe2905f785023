/*
 * Sets up the shared application page for a service centre, with its own texts and mutation, and
 * takes one legal form out of the choice.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { applicationOpeningServiceCenterProvider } from '../app/business_expansion_mutations.ts';
import { OpeningApplicationPage } from '../components/opening_application_page.tsx';

/** The application to open a service centre, which a private person cannot run. */
export function OpeningServiceCenterScreen(): ReactNode {
  const l10n = useAppLocalizations();
  // The form marked at first must not be the hidden one: `juridical` is marked while `physical` is
  // hidden, so the user sees the mark.
  return (
    <OpeningApplicationPage
      setting={{
        title: l10n.openingServiceCenterTitle,
        introduction: l10n.openingServiceCenterIntro,
        question: l10n.openingServiceCenterQuestion,
        legalForm: 'juridical',
        hiddenLegalForm: 'physical',
        mutation: applicationOpeningServiceCenterProvider,
        sentTitle: l10n.openingServiceCenterSent,
      }}
    />
  );
}
