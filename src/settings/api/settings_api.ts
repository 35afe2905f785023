/*
 * Requests the settings from "/settings/all" and parses the payload in the same promise chain, so
 * a payload the model refuses rejects just as a failed request does.
 */
import type { ApiClient } from '@libs/api-client/index.ts';
import { provider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { SettingsModel } from '../models/settings_model.ts';

export class SettingsApi {
  constructor(private readonly client: ApiClient) {}

  fetchSettings(): Promise<SettingsModel> {
    return this.client.get('/settings/all').then((payload) => SettingsModel.fromJson(payload));
  }
}

export const settingsApiProvider = provider((ref) => new SettingsApi(ref.watch(apiProvider)), {
  name: 'settingsApiProvider',
});
