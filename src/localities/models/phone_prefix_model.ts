import { MediaFileModel } from '@/media/models/media_file_model.ts';

/** A country's telephone prefix for phone fields: its code, its flag (an SVG file) and its number mask. */
export type PhonePrefixModel = {
  /** The dialling code as the server writes it, "+7". */
  readonly code: string;
  readonly flag: MediaFileModel;
  /** The national number's mask in the input-mask notation. */
  readonly mask: string;
};

export const PhonePrefixModel = {
  create: (fields: PhonePrefixModel): PhonePrefixModel =>
    Object.freeze({ code: fields.code, flag: fields.flag, mask: fields.mask }),

  /** Equal when all three fields are equal. */
  equals: (a: PhonePrefixModel, b: PhonePrefixModel): boolean =>
    a.code === b.code && a.mask === b.mask && MediaFileModel.equals(a.flag, b.flag),
} as const;
