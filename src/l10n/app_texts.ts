// The Russian text catalogue, one section per area, each in its own file under texts/; the section names
// must not repeat a member of another section. The sections here are those of start-up's own path (the
// shell, the onboarding and the setup, errors, shared widgets and the formatting operations): they come
// with the first download. Every other area's section is listed in feature_texts.ts, which comes with the
// first lazily loaded page; an area adds its section there (its type below).
import { appShellTexts } from './texts/app_shell_texts.ts';
import { catalogTexts } from './texts/catalog_texts.ts';
import { datePhoneFieldTexts } from './texts/date_phone_field_texts.ts';
import { errorTexts } from './texts/error_texts.ts';
import { formFieldTexts } from './texts/form_field_texts.ts';
import { formatTexts } from './texts/format_texts.ts';
import { localitiesTexts } from './texts/localities_texts.ts';
import { signingTexts } from './texts/signing_texts.ts';
import { widgetsTexts } from './texts/widgets_texts.ts';
import type { FeatureTexts } from './feature_texts.ts';

export const startTextSections = {
  appShellTexts,
  catalogTexts,
  datePhoneFieldTexts,
  errorTexts,
  formFieldTexts,
  formatTexts,
  localitiesTexts,
  signingTexts,
  widgetsTexts,
} as const;

export const startTextsRu = {
  ...appShellTexts,
  ...catalogTexts,
  ...datePhoneFieldTexts,
  ...errorTexts,
  ...formFieldTexts,
  ...formatTexts,
  ...localitiesTexts,
  ...signingTexts,
  ...widgetsTexts,
} as const;

export type StartTexts = typeof startTextsRu;

/** The whole catalogue: the start's sections and, once the first lazily loaded page came, the others. */
export type AppTexts = StartTexts & FeatureTexts;
