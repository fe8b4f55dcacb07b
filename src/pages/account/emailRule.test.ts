/*
 * Tests the address rule with accepted and refused samples, each passed to `isValidEmail` exactly
 * as written, since the rule neither trims nor changes case.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './emailRule';

describe('the e-mail rule', () => {
  it.each([
    'ann@example.org',
    'user@example.com',
    'Ann.Lee@Example.ORG',
    'first.middle.last@mail.example.co',
    "o'brien+groceries@example.org",
    'ann@my-shop.example.org',
    '"ann lee"@example.org',
    '"a"@example.org',
    'ann@[192.168.0.1]',
    // The bracketed form takes any digits, whatever their value.
    'ann@[999.999.999.999]',
    'josé@example.org',
    'ann@123.example.org',
  ])('accepts %s', (text) => {
    // The local part is defined by the characters it excludes, so "josé" passes, while the domain
    // lists what it allows. Only the last label must be letters, hence "123.example.org" passes
    // too.
    expect(isValidEmail(text)).toBe(true);
  });

  // The second text only names the case. A line break fails even inside quotes because the
  // pattern's "." does not match one, and "example.o" fails because the last label needs two
  // letters.
  it.each([
    ['', 'an empty text'],
    ['ann@localhost', 'a domain without a dot'],
    ['ann @example.org', 'a space in the local part'],
    ['ann@example.c0m', 'a digit in the last label'],
    ['ann..b@example.org', 'two dots in a row'],
    ['ann@exa_mple.org', 'an underscore in the domain'],
    ['ann@example', 'no last label'],
    ['ann@example.o', 'a one-letter last label'],
    ['.ann@example.org', 'a leading dot'],
    ['ann.@example.org', 'a trailing dot before "@"'],
    ['annexample.org', 'no "@"'],
    ['ann@@example.org', 'two "@"'],
    ['ann@example.org ', 'a trailing space'],
    [' ann@example.org', 'a leading space'],
    ['an<n@example.org', 'an angle bracket in the local part'],
    ['a,nn@example.org', 'a comma in the local part'],
    ['""@example.org', 'an empty quoted text'],
    ['"ann\nlee"@example.org', 'a line break inside quotes'],
    ['ann@[192.168.0]', 'three groups in brackets'],
    ['ann@[1234.1.1.1]', 'a group of four digits in brackets'],
    ['ann@exämple.org', 'a non-ASCII letter in the domain'],
    ['ann@example..org', 'an empty label'],
  ])('refuses %j (%s)', (text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});
