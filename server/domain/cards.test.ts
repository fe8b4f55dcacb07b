/*
 * Checks card validation against a fixed clock: one helper fills in a valid expiry, security code
 * and no stated type, so a case spells out only what it varies. Accepted cards are compared as
 * whole results, refused ones only by their flag, and the expiry parser is also tested directly.
 */
import { describe, expect, it } from 'vitest';
import { checkCard, DECLINING_TEST_CARDS, parseExpiry } from './cards';

/**
 * Months count from zero here, so this is 15 May 2030; "04/30" is therefore just expired, while a
 * card ending "05/30" would still pass.
 */
const NOW = new Date(2030, 4, 15);
const card = (number: string, expiry = '12/31', csc = '123', type: string | null = null) => checkCard({ number, expiry, csc, type }, NOW);

describe('new card checks', () => {
  it.each([
    ['4111111111111111', 'VISA'],
    ['5555555555554444', 'MAST'],
    ['6011111111111117', 'DISC'],
  ])('accepts %s as %s and keeps only its last four', (number, brand) => {
    // The whole object is compared, so a full number or security code leaking into the result
    // would fail here.
    expect(card(number)).toEqual({ ok: true, card: { brand, lastFour: number.slice(-4), expMonth: 12, expYear: 2031, declines: false } });
  });

  it('wants four digits of security code for American Express', () => {
    expect(card('378282246310005', '12/31', '123').ok).toBe(false);
    expect(card('378282246310005', '12/31', '1234').ok).toBe(true);
  });

  it.each([
    ['a number failing the Luhn rule', card('4111111111111112')],
    ['letters in the number', card('4111abcd11111111')],
    ['an expired card', card('4111111111111111', '04/30')],
    ['an unreadable expiry', card('4111111111111111', '1231')],
    ['a brand other than the stated one', card('4111111111111111', '12/31', '123', 'MAST')],
    ['a brand not accepted', card('3530111333300000')],
  ])('refuses %s', (_what, result) => expect(result.ok).toBe(false));

  it('passes the declining test cards, marked to be declined at submission', () => {
    for (const number of DECLINING_TEST_CARDS) {
      const result = card(number);
      // The `ok` test narrows the union so that `declines` can be read; the second argument names
      // the failing number.
      expect(result.ok && result.card.declines, number).toBe(true);
    }
  });

  it.each([
    ['12/31', 12, 2031],
    ['1 / 2031', 1, 2031],
    ['07/29', 7, 2029],
  ])('reads the expiry %j', (text, month, year) => {
    expect(parseExpiry(text)).toEqual({ month, year });
  });
});
