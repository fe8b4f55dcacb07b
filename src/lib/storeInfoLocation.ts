/** The store information screen's location card: the logo and the address under it. */
import type { LocationRecord } from '../api/wire';

/** The build's own store logo, used when the build serves a single store. */
export const BUILD_STORE_LOGO = '/src/images/logo.svg';

type LocationFields = Pick<
  LocationRecord,
  | 'physical_location_logo_url'
  | 'physical_location_name'
  | 'physical_location_street_address'
  | 'physical_location_city'
  | 'physical_location_state'
  | 'physical_location_zip'
>;

export interface LocationCard {
  logoUrl: string;
  addressLines: [string, string, string];
}

/** A location without a logo address shows neither logo nor address. */
export function locationCard(location: LocationFields | null, locationCount: number): LocationCard | null {
  const logo = location?.physical_location_logo_url;
  if (!location || typeof logo !== 'string' || logo === '') return null;
  return {
    logoUrl: locationCount === 1 ? BUILD_STORE_LOGO : logo,
    addressLines: [
      location.physical_location_name ?? '',
      location.physical_location_street_address ?? '',
      `${location.physical_location_city ?? ''}, ${location.physical_location_state ?? ''} ${location.physical_location_zip ?? ''}`.trim(),
    ],
  };
}
