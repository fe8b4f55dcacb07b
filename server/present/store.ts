/*
 * Maps one store row to the answers about that store: its location record, contact details,
 * messages of the day and weekly ads. The location comes from plain columns, the others from
 * columns holding JSON text, which is parsed anew on each call and throws if malformed.
 */
import type { LocationRecord, MotdAnswer, StoreInfoAnswer, StoreSupport, WeeklyAdsAnswer } from '../../src/api/wire';
import type { SeedHours, SeedPhone } from '../seed/types';
import type { StoreRow } from '../db/catalogueRepo';
import type { PictureLinks } from '../http/paths';

export interface WeeklyAdFacts {
  widgetId: string;
  adName: string;
  pages: number;
}

export function storeAds(store: StoreRow): WeeklyAdFacts[] {
  return JSON.parse(store.weekly_ads) as WeeklyAdFacts[];
}

/**
 * The inventory count is handed in by the caller. The formatted address joins its parts without
 * skipping empty ones, as in "1 Main St, Springfield, IL 62701, US".
 */
export function presentLocation(s: StoreRow, inventoryCount: number, links: PictureLinks): LocationRecord {
  return {
    physical_location_id: s.id,
    physical_location_name: s.name,
    physical_location_logo_url: links.absolute(`/images/store/${s.id}/logo.svg`),
    physical_location_latitude: s.latitude,
    physical_location_longitude: s.longitude,
    physical_location_street_address: s.street,
    physical_location_city: s.city,
    physical_location_state: s.state,
    physical_location_zip: s.zip,
    physical_location_country: s.country,
    physical_location_formatted: `${s.street}, ${s.city}, ${s.state} ${s.zip}, ${s.country}`,
    physical_location_website_link: s.website_link,
    physical_location_facebook_link: s.facebook_link,
    physical_location_instagram_link: s.instagram_link,
    physical_location_terms_link: s.terms_link,
    physical_location_privacy_policy_link: s.privacy_link,
    physical_location_inventory_count: inventoryCount,
  };
}

/**
 * Ids are positions counted from 1, so reordering the stored lists renumbers their entries.
 */
export function presentStoreInfo(s: StoreRow): StoreInfoAnswer {
  const hours = JSON.parse(s.hours) as SeedHours[];
  const phones = JSON.parse(s.phones) as SeedPhone[];
  return {
    hours: hours.map((h, i) => ({ id: i + 1, description: h.description, hours: h.hours })),
    phone_numbers: phones.map((p, i) => ({ id: i + 1, description: p.description, phone_number: p.phone_number })),
    support: JSON.parse(s.support) as StoreSupport,
  };
}

/**
 * Two stored messages become ids 1 and 2; an empty list gives an empty home list.
 */
export function presentMotd(s: StoreRow): MotdAnswer {
  const entries = JSON.parse(s.motd) as string[];
  return { motd: { home: entries.map((content, i) => ({ id: i + 1, content })) } };
}

/**
 * Pages count from 0, unlike the ids above: an ad with 3 pages gets images 0, 1 and 2, and one
 * with 0 pages gets none.
 */
export function presentWeeklyAds(s: StoreRow): WeeklyAdsAnswer {
  return {
    ads: storeAds(s).map((ad) => ({
      widget_id: ad.widgetId,
      widget_json: { ad_name: ad.adName, images: Array.from({ length: ad.pages }, (_, page) => ({ page })) },
    })),
  };
}
