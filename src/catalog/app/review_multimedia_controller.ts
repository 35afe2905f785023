import { AsyncNotifier, AsyncValue, asyncNotifierProvider, Mutation } from '@libs/query/index.ts';
import type { PickedMedia } from '@/platform/media_picker.ts';
import { RequestMultimediaFile, type RequestReviewModel } from '../models/request_review_model.ts';
import { catalogApiProvider } from './catalog_providers.ts';

function requestFileOf(picked: PickedMedia): RequestMultimediaFile {
  return {
    name: picked.name,
    patch: picked.path,
    ...(picked.mimeType === undefined ? {} : { mimeType: picked.mimeType }),
    ...(picked.file === undefined ? {} : { content: picked.file }),
  };
}

/**
 * The local files picked for a review (and for the other forms that attach pictures), in the order they
 * were picked. It starts empty whenever a screen starts watching it.
 */
export class ReviewMultimediaController extends AsyncNotifier<readonly RequestMultimediaFile[]> {
  build(): readonly RequestMultimediaFile[] {
    return [];
  }

  /** Appends one entry per picked file, in the picker's order; completes with the whole new list. */
  async addFiles(picked: readonly PickedMedia[]): Promise<readonly RequestMultimediaFile[]> {
    const files = [...(await this.future), ...picked.map(requestFileOf)];
    this.state = AsyncValue.data(files);
    return files;
  }

  /** Drops every entry of the same file (name and path); completes with the whole new list. */
  async removeFiles(file: RequestMultimediaFile): Promise<readonly RequestMultimediaFile[]> {
    const files = (await this.future).filter((entry) => !RequestMultimediaFile.equals(entry, file));
    this.state = AsyncValue.data(files);
    return files;
  }
}

export const reviewMultimediaController = asyncNotifierProvider(() => new ReviewMultimediaController(), {
  name: 'reviewMultimediaController',
  autoDispose: true,
});

/** Sends a review with its text and files; the screen shows its state and its failure. */
export const pushReviewProvider = Mutation.createProvider(
  (ref) => (review: RequestReviewModel) => ref.read(catalogApiProvider).pushReview(review),
  { name: 'pushReviewProvider' },
);
