/** What the hero banner shows of the selected store: title, city line, logo and social links. */
import type { LocationRecord } from '../../api/wire';
import { safeHttpUrl } from '../../shell/outsideLinks';
import { decodeEntities } from '../../lib/htmlText';
import { BUILD_STORE_LOGO } from '../../lib/storeInfoLocation';

const LONG_STORE_NAME = 20;
export const CITY_WAITING_TEXT = 'Please Wait...';

type HeroLocation = Pick<
  LocationRecord,
  | 'physical_location_name'
  | 'physical_location_city'
  | 'physical_location_state'
  | 'physical_location_logo_url'
  | 'physical_location_facebook_link'
  | 'physical_location_instagram_link'
>;

export interface HeroTitle {
  storeName: string;
  storeCity: string;
  /** a name over 20 characters takes the smaller title size */
  shrinkStoreTitle: boolean;
}

export function heroTitle(location: HeroLocation | null): HeroTitle {
  if (!location) return { storeName: '', storeCity: CITY_WAITING_TEXT, shrinkStoreTitle: false };
  const storeName = decodeEntities(location.physical_location_name);
  return {
    storeName,
    storeCity: decodeEntities(location.physical_location_city) + ', ' + decodeEntities(location.physical_location_state),
    shrinkStoreTitle: storeName.length > LONG_STORE_NAME,
  };
}

/** With one store the build's own logo; with several the selected store's. */
export function heroLogo(location: HeroLocation | null, locationCount: number): string {
  if (locationCount === 1) return BUILD_STORE_LOGO;
  const logo = location?.physical_location_logo_url;
  return typeof logo === 'string' ? logo : '';
}

export type SocialNetwork = 'facebook' | 'instagram';

export interface SocialLink {
  network: SocialNetwork;
  url: string;
}

/** Only web addresses become links: anything else (a script address, a typo) shows no logo. */
export function socialLinks(location: HeroLocation | null): SocialLink[] {
  if (!location) return [];
  const links: SocialLink[] = [];
  const facebook = safeHttpUrl(location.physical_location_facebook_link ?? '');
  if (facebook) links.push({ network: 'facebook', url: facebook });
  const instagram = safeHttpUrl(location.physical_location_instagram_link ?? '');
  if (instagram) links.push({ network: 'instagram', url: instagram });
  return links;
}
