/** The country and, for a country with localities, the city the user picked in the profile. */
export type LocationRequest = {
  readonly countryCode: string;
  readonly localityId?: number | undefined;
};

export const LocationRequest = {
  /** A plain record, so that two equal requests are one family argument. */
  create: ({ countryCode, localityId }: LocationRequest): LocationRequest =>
    Object.freeze(localityId === undefined ? { countryCode } : { countryCode, localityId }),
} as const;
