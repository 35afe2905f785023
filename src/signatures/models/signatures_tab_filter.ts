/** The two tabs of the signings screen, in their order. */
export type SignaturesTabFilter = 'directSignings' | 'personalOnlineConsultant';

export const signaturesTabFilters: readonly SignaturesTabFilter[] = [
  'directSignings',
  'personalOnlineConsultant',
];
