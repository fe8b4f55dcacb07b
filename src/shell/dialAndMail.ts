import { facilities } from './facilities';
import { mailtoHref, telHref } from './outsideLinks';

/** The phone's dialler and mail program, reached through checked tel: and mailto: links. */
export interface OutsideApps {
  /** `href` is a checked tel: or mailto: link; the answer says whether it was handed on. */
  open(href: string): boolean;
}

function handOff(href: string | null): boolean {
  if (href === null) return false;
  try {
    return facilities().outsideApps.open(href);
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
