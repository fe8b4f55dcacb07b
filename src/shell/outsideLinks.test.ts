/*
 * Pins down which outside texts become links and in what exact form, for web, dialler and mail
 * addresses. Each group pairs accepted inputs with their normalised output and refused inputs with
 * null, so loosening a check shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { mailtoHref, safeHttpUrl, telHref } from './outsideLinks';

describe('outside web addresses', () => {
  // The result is the parsed address, not the input: surrounding blanks go, scheme and host turn
  // lower case, and a bare host gains a trailing slash.
  it.each([
    ['https://www.dellmoor.example/', 'https://www.dellmoor.example/'],
    ['http://dellmoor.example/weekly?x=1', 'http://dellmoor.example/weekly?x=1'],
    ['  https://facebook.com/dellmoor  ', 'https://facebook.com/dellmoor'],
    ['HTTPS://Example.COM', 'https://example.com/'],
  ])('opens the web address %j', (text, expected) => {
    expect(safeHttpUrl(text)).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    [' javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['ftp://example.com/'],
    ['tel:5551234'],
    ['www.example.com'],
    ['/relative/path'],
    [''],
    ['   '],
    ['https://'],
  ])('refuses %j', (text) => {
    expect(safeHttpUrl(text)).toBeNull();
  });
});

describe('dialler links', () => {
  // Only digits, +, * and # survive, so the extension's digits run straight on: 555-1234 ext. 12
  // becomes 555123412.
  it.each([
    ['(555) 123-4567', 'tel://5551234567'],
    ['+1 555 123 4567', 'tel://+15551234567'],
    ['*67#', 'tel://*67#'],
    ['555-1234 ext. 12', 'tel://555123412'],
    ['555;rm -rf', 'tel://555'],
  ])('dials %j as %j', (number, expected) => {
    expect(telHref(number)).toBe(expected);
  });

  // `+*#` survives the stripping but holds no digit, so it still gives null.
  it.each([[''], ['call us'], ['+*#'], ['javascript:']])('gives no link for %j', (number) => {
    expect(telHref(number)).toBeNull();
  });
});

describe('mail links', () => {
  it.each([
    ['care@dellmoor.example', 'mailto:care@dellmoor.example'],
    ['  first.last+orders@mail.dellmoor.co.uk ', 'mailto:first.last+orders@mail.dellmoor.co.uk'],
    ["o'brien@example.com", "mailto:o'brien@example.com"],
  ])('mails %j', (address, expected) => {
    expect(mailtoHref(address)).toBe(expected);
  });

  it.each([
    ['care@example.com?bcc=everyone@example.com'],
    ['care@example.com&body=hi'],
    ['care%40example.com@example.com'],
    ['care@example.com, other@example.com'],
    ['two words@example.com'],
    ['no-at-sign.example.com'],
    ['@example.com'],
    ['care@'],
    ['care@localhost'],
    ['care@-bad.example.com'],
    ['care..dots@example.com'],
    ['.care@example.com'],
    ['care@example.com\nBcc: x@example.com'],
    [''],
  ])('gives no link for %j', (address) => {
    expect(mailtoHref(address)).toBeNull();
  });
});
