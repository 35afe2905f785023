import { Mutation, type MutationRef } from '@libs/query/index.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { businessExpansionApiProvider } from '../api/business_expansion_api.ts';
import type { NewDistributorForm } from '../models/new_distributor_form.ts';
import type { OpeningsBusinessExpansionForm } from '../models/openings_business_expansion_form.ts';

/** The profile carries the "already applied" flags: it is read again once an application went out. */
function readProfileAfter(ref: MutationRef, _form: unknown, result: Promise<unknown>): void {
  // The container's, not the mutation's: the screen has closed by the time it lands.
  result.then(
    () => ref.container.invalidate(profileProvider),
    () => {},
  );
}

export const applicationOpeningPickupPointProvider = Mutation.createProvider(
  (ref) => (form: OpeningsBusinessExpansionForm) =>
    ref.read(businessExpansionApiProvider).applicationOpeningPickupPoint(form),
  { name: 'applicationOpeningPickupPointProvider', onQueryStarted: readProfileAfter },
);

export const applicationOpeningServiceCenterProvider = Mutation.createProvider(
  (ref) => (form: OpeningsBusinessExpansionForm) =>
    ref.read(businessExpansionApiProvider).applicationOpeningServiceCenter(form),
  { name: 'applicationOpeningServiceCenterProvider', onQueryStarted: readProfileAfter },
);

/** Registers a new distributor; the user's own data do not change, so nothing is read again. */
export const registrationNewsDistributorMutation = Mutation.createProvider(
  (ref) => (form: NewDistributorForm) =>
    ref.read(businessExpansionApiProvider).registrationNewsDistributor(form),
  { name: 'registrationNewsDistributorMutation' },
);
