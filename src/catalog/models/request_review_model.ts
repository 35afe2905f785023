import type { JsonObject } from '@/utils/json_conversion.ts';
import { ApiFile } from '@libs/api-client/index.ts';

/** A local file picked for upload: its name and its local path (the field is named `patch`). */
export type RequestMultimediaFile = {
  readonly name: string;
  readonly patch: string;
  /** The media type the picker reported, when it did. */
  readonly mimeType?: string | undefined;
  /**
   * The picked file itself where the platform hands it over instead of a path (the browser); `patch` then
   * is the file's key. It is sent as it is, never copied.
   */
  readonly content?: Blob | undefined;
};

export const RequestMultimediaFile = {
  toJson: (file: RequestMultimediaFile): JsonObject => ({ name: file.name, patch: file.patch }),
  /** The same picked file: same name and path. */
  equals: (a: RequestMultimediaFile, b: RequestMultimediaFile): boolean =>
    a.name === b.name && a.patch === b.patch,
} as const;

/** A review to send: its text and picked attachments, for one product. */
export type RequestReviewModel = {
  readonly files: readonly RequestMultimediaFile[];
  readonly textReview: string;
  readonly productId: string;
};

export const RequestReviewModel = {
  toJson: (review: RequestReviewModel): JsonObject => ({
    files: review.files.map(RequestMultimediaFile.toJson),
    text_review: review.textReview,
    product_id: review.productId,
  }),
} as const;

export const RequestReviewModelX = {
  /**
   * One upload file per picked file, in order, under the picked name: the picked file itself when the
   * entry carries it, else read from its path.
   */
  mapApiFiles: (review: RequestReviewModel): ApiFile[] =>
    review.files.map((file) =>
      file.content === undefined
        ? ApiFile.fromPath({ filePath: file.patch, fileName: file.name })
        : ApiFile.fromBlob(file.content, { fileName: file.name }),
    ),
} as const;
