/*
 * Converts an expert opinion between its JSON and a record in which only the picture may be
 * absent. The reader is lenient with texts, turning missing ones into empty texts, but it needs an
 * id. The writer settles on one spelling of the name, so JSON that came with the other spelling is
 * written back differently.
 */
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import { FormatError, type JsonObject } from '@/utils/json_conversion.ts';
import { valueEquals } from '@libs/query/value_equality.ts';
import { readSafeInt, readOptionalNested, readOptionalText, requireObject } from '@/utils/json_read.ts';
import { definedFields, recordText, whenSet } from '@/utils/record_fields.ts';

/** An expert's word on a product, shown on the product page. */
export type ExpertOpinionModel = {
  readonly id: number;
  readonly fullName: string;
  readonly picture?: MediaFileModel | undefined;
  readonly text: string;
  readonly achievement: string;
};

// The server has sent the name under both spellings; absence of both is an empty name, never a failure.
function readFullName(object: JsonObject): string {
  // The order matters: "full_name" wins when both hold a text. A null counts as absent, so
  // {full_name: null, fullName: "A"} gives "A", but an empty text is still a text and ends the
  // search.
  for (const key of ['full_name', 'fullName']) {
    const value = object[key];
    if (value == null) continue;
    if (typeof value === 'string') return value;
    // A value of another type fails at once, even if the other spelling holds a good text. The
    // error carries the spelling that was found, so the reported path points at the real key.
    throw new FormatError(`expected a text, got ${JSON.stringify(value)}`, { key, source: value });
  }
  return '';
}

function fromJson(json: unknown): ExpertOpinionModel {
  const object = requireObject(json, 'An expert opinion');
  return definedFields({
    id: readSafeInt(object, 'id'),
    fullName: readFullName(object),
    picture: readOptionalNested(object, 'picture', MediaFileModel.fromJson),
    text: readOptionalText(object, 'text') ?? '',
    achievement: readOptionalText(object, 'achievement') ?? '',
  });
}

/**
 * The text and the achievement are written even when empty; only the picture can be missing.
 */
const toJson = (opinion: ExpertOpinionModel): JsonObject => ({
  id: opinion.id,
  full_name: opinion.fullName,
  ...whenSet('picture', opinion.picture === undefined ? undefined : MediaFileModel.toJson(opinion.picture)),
  text: opinion.text,
  achievement: opinion.achievement,
});

export const ExpertOpinionModel = {
  fromJson,
  toJson,
  equals: (a: ExpertOpinionModel, b: ExpertOpinionModel): boolean => valueEquals(a, b),
  // A picture given as undefined is removed from the copy, not stored as undefined.
  copyWith: (opinion: ExpertOpinionModel, changes: Partial<ExpertOpinionModel>): ExpertOpinionModel =>
    definedFields({ ...opinion, ...changes }),
  toString: (opinion: ExpertOpinionModel): string =>
    recordText('ExpertOpinionModel', {
      id: opinion.id,
      fullName: opinion.fullName,
      picture: opinion.picture === undefined ? undefined : MediaFileModel.toString(opinion.picture),
      text: opinion.text,
      achievement: opinion.achievement,
    }),
} as const;
