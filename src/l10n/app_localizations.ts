import { createContext, useContext } from 'react';
import { type AppLocalizationsX, createAppLocalizationsX } from './app_localizations_x.ts';
import { type AppTexts, appTextsRu } from './app_texts.ts';

/** The Russian text catalogue with its formatting operations. */
export type AppLocalizations = AppTexts & AppLocalizationsX & { readonly localeName: string };

function createAppLocalizations(localeName: string, texts: AppTexts): AppLocalizations {
  return Object.freeze({ ...texts, ...createAppLocalizationsX(texts, localeName), localeName });
}

/** The one catalogue; code outside the view tree (state, API) takes its texts from here. */
export const appLocalizationsRu: AppLocalizations = createAppLocalizations('ru', appTextsRu);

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
