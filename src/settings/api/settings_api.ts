import { SettingsModel } from '../models/settings_model.ts';

/**
 * The little of the API client this facade uses: a GET whose request maps its payload with `then`
 * (an error answer fails with its ApiError). The payload is checked by the reader, so any type will do.
 */
export type SettingsApiClient = {
  get(path: string): {
    then<R>(map: (payload: unknown) => R | PromiseLike<R>): Promise<R>;
  };
};

export class SettingsApi {
  constructor(private readonly client: SettingsApiClient) {}

  fetchSettings(): Promise<SettingsModel> {
    return this.client.get('/settings/all').then((payload) => SettingsModel.fromJson(payload));
  }
}
