import type { ApiClient } from '@libs/api-client/index.ts';
import { LiveStreamResponseModel } from '../models/live_stream_models.ts';

/** The live-broadcasts page of the company API; it keeps nothing between calls. Fails with `ApiError`. */
export class LiveStreamsApi {
  constructor(private readonly api: ApiClient) {}

  fetch(): Promise<LiveStreamResponseModel> {
    return this.api
      .get('/unique_pages/live_broadcasts')
      .then((payload) => LiveStreamResponseModel.fromJson(payload));
  }
}
