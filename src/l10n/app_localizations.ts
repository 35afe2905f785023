import { createContext, useContext } from 'react';
import { type AppLocalizationsX, createAppLocalizationsX } from './app_localizations_x.ts';
import type { AppTexts } from './app_texts.ts';
import { startTextsRu } from './app_texts.ts';

/** The Russian text catalogue with its formatting operations. */
export type AppLocalizations = AppTexts & AppLocalizationsX & { readonly localeName: string };

// One object for the run: the start's sections now, the other areas' when their module comes (addTexts).
// The formatting operations read their texts from it when they run.
const catalogue: Record<string, unknown> = { localeName: 'ru' };
Object.assign(catalogue, startTextsRu, createAppLocalizationsX(catalogue as AppTexts, 'ru'));

/**
 * The one catalogue; code outside the view tree (state, API) takes its texts from here. The texts of the
 * areas off start-up's path are there once the first lazily loaded page has come.
 */
export const appLocalizationsRu = catalogue as AppLocalizations;

/** Adds the texts of the areas off start-up's path (feature_texts.ts does, as it loads). */
export function addTexts(texts: Readonly<Record<string, unknown>>): void {
  Object.assign(catalogue, texts);
}

const supportedLanguage = 'ru';

function languageOf(locale: string): string {
  // Intl.Locale maps deprecated language codes to their current ones.
  return new Intl.Locale(locale).language;
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export const AppLocalizations = {
  supportedLocales: [supportedLanguage] as const,

  /** What the root view registers: a catalogue for a supported locale, at once. */
  delegate: {
    isSupported: (locale: string): boolean => languageOf(locale) === supportedLanguage,
    load(locale: string): AppLocalizations {
      if (languageOf(locale) !== supportedLanguage)
        throw new Error(
          `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
            'The application supports only "ru".',
        );
      return appLocalizationsRu;
    },
    shouldReload: (): boolean => false,
  },
} as const;

/** The catalogue registered above the calling component; none registered is a programming fault. */
export function useAppLocalizations(): AppLocalizations {
  const catalogue = useContext(AppLocalizationsContext);
  if (catalogue === null)
    throw new Error('useAppLocalizations() called outside an AppLocalizationsContext provider');
  return catalogue;
}
