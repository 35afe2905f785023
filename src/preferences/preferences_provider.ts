import { changeNotifierProvider, UnimplementedError } from '@libs/query/index.ts';
import type { PreferencesNotifier } from './preferences_notifier.ts';

/** The device preferences; start-up puts the notifier over the opened store in place. */
export const preferencesProvider = changeNotifierProvider<PreferencesNotifier>(
  () => {
    throw new UnimplementedError();
  },
  // The store holds the sign-in credentials: its value never reaches the log.
  { sensitive: true },
);
