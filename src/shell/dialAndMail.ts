import { mailtoHref, telHref } from './outsideLinks';

function handOff(href: string | null): boolean {
  if (href === null || typeof window === 'undefined') return false;
  try {
    // The phone hands tel: and mailto: to the dialler or mail program; the app's page stays.
    window.location.assign(href);
    return true;
  } catch {
    return false;
  }
}

/** Opens the phone's dialler with the dialable part of a number. */
export function openDialler(number: string): boolean {
  return handOff(telHref(number));
}

/** Opens the mail program for one well-formed address. */
export function openMail(address: string): boolean {
  return handOff(mailtoHref(address));
}
