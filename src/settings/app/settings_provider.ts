import { futureProvider } from '@libs/query/index.ts';
import { settingsApiProvider } from '../api/settings_api.ts';
import type { SettingsModel } from '../models/settings_model.ts';

/** The company settings, read once at the first use and kept for the run; read again only when refreshed. */
export const settingsProvider = futureProvider<SettingsModel>(
  (ref) => ref.watch(settingsApiProvider).fetchSettings(),
  { name: 'settingsProvider' },
);
