import { futureProvider, invalidateAfter } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { LiveStreamsApi } from '../api/live_streams_api.ts';
import type { LiveStreamResponseModel } from '../models/live_stream_models.ts';

/**
 * The live broadcasts, while a view shows them. Each build starts a read and arms the next one 60 s later,
 * so a shown list is read every minute counted from the start of each read (a failed one too), and an
 * announcement turns into "Live" and then into a finished broadcast on its own.
 */
export const liveStreamsProvider = futureProvider<LiveStreamResponseModel>(
  (ref) => {
    invalidateAfter(ref);
    return new LiveStreamsApi(ref.watch(apiProvider)).fetch();
  },
  { name: 'liveStreamsProvider', autoDispose: true },
);
