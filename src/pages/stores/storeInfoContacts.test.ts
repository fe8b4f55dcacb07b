/*
 * Builds store information answers by hand and checks the rows made from them: which appear, in
 * what order, with what text and what link. Contact rows come from three sources in turn, the
 * phone list, the customer care record and the location's web address, and the cases mostly vary
 * one source while leaving the others fixed or absent. Text and link are checked separately,
 * because a value that yields no link is still shown as plain text.
 */
import { describe, expect, it } from 'vitest';
import type { StoreInfoAnswer, StoreSupport } from '../../api/wire';
import { contactRows, hoursRows, websiteLinkText } from './storeInfoContacts';

/**
 * Phone and e-mail stay the same throughout, so differences between the rows come from the flags
 * alone.
 */
function support(flags: Pick<StoreSupport, 'customer_care' | 'customer_care_delivery' | 'customer_care_order_by_phone'>): StoreSupport {
  return { ...flags, customer_care_phone: '(555) 010-2000', customer_care_email: 'care@grocer.example' };
}

const phones: StoreInfoAnswer['phone_numbers'] = [
  { id: 1, description: 'Main', phone_number: '555-010-1000' },
  { id: 2, description: 'Pharmacy', phone_number: '555-010-1001' },
];

describe('the "Contact Us" rows by the support flags', () => {
  it.each([
    {
      flags: { customer_care: true, customer_care_delivery: false, customer_care_order_by_phone: false },
      rows: ['Main', 'Pharmacy', 'Online/Mobile Shopping', 'Place Order By Phone', 'Email'],
    },
    {
      flags: { customer_care: true, customer_care_delivery: true, customer_care_order_by_phone: true },
      rows: ['Main', 'Pharmacy', 'Mobile Shopping & Delivery', 'Email'],
    },
    {
      flags: { customer_care: false, customer_care_delivery: true, customer_care_order_by_phone: false },
      rows: ['Main', 'Pharmacy'],
    },
  ])('customer care $flags.customer_care, delivery $flags.customer_care_delivery, order by phone $flags.customer_care_order_by_phone', ({ flags, rows }) => {
    // Listed phone numbers appear whatever the flags say. Without customer care the other two
    // flags have no effect; with it, delivery picks the label of the shopping row, and "Place
    // Order By Phone" is added when its flag is exactly false.
    expect(contactRows({ phone_numbers: phones, support: support(flags) }, null).map((r) => r.label)).toEqual(rows);
  });

  it('phone rows dial only the number’s dialable part, and the e-mail row stands after an empty line', () => {
    const rows = contactRows(
      { phone_numbers: phones, support: support({ customer_care: true, customer_care_delivery: false, customer_care_order_by_phone: true }) },
      null,
    );
    expect(rows.map((r) => [r.label, r.text, r.link, r.spaced])).toEqual([
      ['Main', '555-010-1000', { kind: 'tel', href: 'tel://5550101000' }, false],
      ['Pharmacy', '555-010-1001', { kind: 'tel', href: 'tel://5550101001' }, false],
      ['Online/Mobile Shopping', '(555) 010-2000', { kind: 'tel', href: 'tel://5550102000' }, false],
      ['Email', 'care@grocer.example', { kind: 'mailto', href: 'mailto:care@grocer.example' }, true],
    ]);
  });

  it('a missing support record counts as no customer care, and missing lists give no rows', () => {
    // With no location either, the web address reads as empty text and adds no row.
    expect(contactRows({}, null)).toEqual([]);
  });

  it('an e-mail address that is not well formed and a number without digits are shown without a link', () => {
    const rows = contactRows(
      {
        phone_numbers: [{ id: 1, description: 'Main', phone_number: 'call us' }],
        support: {
          ...support({ customer_care: true, customer_care_delivery: true, customer_care_order_by_phone: true }),
          customer_care_email: 'a@b.example?bcc=x@y.example',
        },
      },
      null,
    );
    // The three links belong to "Main", the shopping row and "Email". The well-formed support
    // number keeps its link between two rows that have none, so one bad value doesn't affect its
    // neighbours.
    expect(rows.map((r) => r.link)).toEqual([null, { kind: 'tel', href: 'tel://5550102000' }, null]);
  });
});

describe('the web site row', () => {
  it.each([
    { address: 'https://www.grocer.example/store/7', text: 'www.grocer.example/store/7', url: 'https://www.grocer.example/store/7' },
    { address: 'http://grocer.example/', text: 'http://grocer.example/', url: 'http://grocer.example/' },
    { address: 'javascript:alert(1)', text: 'javascript:alert(1)', url: null },
  ])('$address reads "$text"', ({ address, text, url }) => {
    // An empty answer yields no phone or support rows, so the first row is the web site's.
    const [row] = contactRows({}, { physical_location_website_link: address });
    expect(row).toMatchObject({ label: 'Online', text });
    expect(row.link).toEqual(url ? { kind: 'web', url } : null);
  });

  it('only the first "https://" is removed', () => {
    // A string pattern makes replace stop after the first match, so the address inside the query
    // keeps its prefix.
    expect(websiteLinkText('https://a.example/?next=https://b.example')).toBe('a.example/?next=https://b.example');
  });

  it('a location without a web site has no "Online" row', () => {
    expect(contactRows({}, { physical_location_website_link: null })).toEqual([]);
  });
});

describe('the hours', () => {
  it('keep the server’s order, and a store without hours gets no hours card', () => {
    const hours = [
      { id: 2, description: 'Mon-Fri', hours: '7am - 10pm' },
      { id: 1, description: 'Sat-Sun', hours: '8am - 9pm' },
    ];
    // The ids run 2, 1, so sorting by id would fail here. The rows are newly built records, which
    // is why they are compared by content.
    expect(hoursRows({ hours })).toEqual(hours);
    // Null stands for a missing list; an empty list would give an empty array instead.
    expect(hoursRows({})).toBeNull();
  });
});
