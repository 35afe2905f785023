import type { ProviderContainer } from '@libs/query/index.ts';
import { updateLocationCodesProvider } from '@/localities/app/location_providers.ts';
import { LocationRequest } from '../models/location_request.ts';

/**
 * Stores the country and city the user picked and waits until both codes are read again. The entry of the
 * request is dropped afterwards: the family is keyed by value, so a live entry would make picking the
 * same place again (A, B, then A) store nothing.
 */
export async function storeLocation(container: ProviderContainer, request: LocationRequest): Promise<void> {
  const entry = updateLocationCodesProvider(LocationRequest.create(request));
  const held = container.listen(entry, () => {});
  try {
    await container.read(entry.future);
  } finally {
    held.close();
    container.invalidate(entry);
  }
}
