/**
 * The store information screen's rows: hours, and the contacts that the store's support flags
 * allow. Links from outside become links only in their checked forms.
 */
import type { LocationRecord, StoreHours, StoreInfoAnswer } from '../../api/wire';
import { mailtoHref, safeHttpUrl, telHref } from '../../shell/outsideLinks';

export type ContactLink = { kind: 'tel' | 'mailto'; href: string } | { kind: 'web'; url: string } | null;

export interface ContactRow {
  label: string;
  text: string;
  link: ContactLink;
  /** an empty line stands before the row */
  spaced: boolean;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function telLink(number: string): ContactLink {
  const href = telHref(number);
  return href ? { kind: 'tel', href } : null;
}

function mailLink(address: string): ContactLink {
  const href = mailtoHref(address);
  return href ? { kind: 'mailto', href } : null;
}

/** The web site's link text: the address without its first "https://". */
export function websiteLinkText(address: string): string {
  return address.replace('https://', '');
}

function websiteRow(address: string): ContactRow {
  const url = safeHttpUrl(address);
  return { label: 'Online', text: websiteLinkText(address), link: url ? { kind: 'web', url } : null, spaced: false };
}

type StoreInfo = Partial<Pick<StoreInfoAnswer, 'phone_numbers' | 'support'>>;

export function contactRows(info: StoreInfo, location: Pick<LocationRecord, 'physical_location_website_link'> | null): ContactRow[] {
  const rows: ContactRow[] = [];
  for (const entry of Array.isArray(info.phone_numbers) ? info.phone_numbers : []) {
    const number = textOf(entry?.phone_number);
    rows.push({ label: textOf(entry?.description), text: number, link: telLink(number), spaced: false });
  }
  const support = info.support;
  if (support?.customer_care === true) {
    const phone = textOf(support.customer_care_phone);
    const phoneRow = (label: string): ContactRow => ({ label, text: phone, link: telLink(phone), spaced: false });
    rows.push(phoneRow(support.customer_care_delivery === true ? 'Mobile Shopping & Delivery' : 'Online/Mobile Shopping'));
    if (support.customer_care_order_by_phone === false) rows.push(phoneRow('Place Order By Phone'));
    const email = textOf(support.customer_care_email);
    rows.push({ label: 'Email', text: email, link: mailLink(email), spaced: true });
  }
  const website = textOf(location?.physical_location_website_link);
  if (website !== '') rows.push(websiteRow(website));
  return rows;
}

/** The hours in the server's order; anything but a list gives no hours card. */
export function hoursRows(info: Partial<Pick<StoreInfoAnswer, 'hours'>>): StoreHours[] | null {
  if (!Array.isArray(info.hours)) return null;
  return info.hours.map((entry) => ({ id: entry?.id ?? '', description: textOf(entry?.description), hours: textOf(entry?.hours) }));
}
