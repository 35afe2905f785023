import type { JsonObject } from '@/utils/json_conversion.ts';
import { readObjectList, readText, requireObject } from '@/utils/json_read.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';

/** A public text page in one language; the screen does not show its `title`. */
export type TextsModel = {
  readonly language: string;
  readonly title: string;
  readonly additionalText: string;
  readonly text: string;
};

function createTexts(fields: TextsModel): TextsModel {
  return withTextForm('TextsModel', {
    language: fields.language,
    title: fields.title,
    additionalText: fields.additionalText,
    text: fields.text,
  });
}

export const TextsModel = {
  create: createTexts,
  fromJson: (json: unknown): TextsModel => {
    const object = requireObject(json, 'A text of a page');
    return createTexts({
      language: readText(object, 'language'),
      title: readText(object, 'title'),
      additionalText: readText(object, 'additional_text'),
      text: readText(object, 'text'),
    });
  },
  toJson: (texts: TextsModel): JsonObject => ({
    language: texts.language,
    title: texts.title,
    additional_text: texts.additionalText,
    text: texts.text,
  }),
  ...recordValue(createTexts),
} as const;

/** A public text page of the company (the offer, the personal-data policy) with its languages. */
export type TextPageModel = {
  readonly path: string;
  readonly texts: readonly TextsModel[];
};

function createPage(fields: TextPageModel): TextPageModel {
  return withTextForm('TextPageModel', { path: fields.path, texts: Object.freeze([...fields.texts]) });
}

export const TextPageModel = {
  create: createPage,
  /** "texts" absent (or null) is a page without texts. */
  fromJson(json: unknown): TextPageModel {
    const object = requireObject(json, 'A text page');
    return createPage({
      path: readText(object, 'path'),
      texts: readObjectList(object, 'texts', TextsModel.fromJson),
    });
  },
  toJson: (page: TextPageModel): JsonObject => ({
    path: page.path,
    texts: page.texts.map(TextsModel.toJson),
  }),
  /**
   * The texts in the application's language, whatever the case of their code ("ru" and "RU" alike), else
   * the first ones; none for a page without texts.
   */
  textsIn(page: TextPageModel, localeName: string): TextsModel | undefined {
    const language = localeName.toUpperCase();
    return page.texts.find((texts) => texts.language.toUpperCase() === language) ?? page.texts[0];
  },
  ...recordValue(createPage),
} as const;
