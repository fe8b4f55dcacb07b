/*
 * Checks what the hero banner derives from a store record: title and city line, logo, and social
 * links. The functions are pure, so each case passes in a record, or null for no store yet, and
 * compares the result. Cases vary one shared record by spreading it and replacing single fields.
 */
import { describe, expect, it } from 'vitest';
import { heroLogo, heroTitle, socialLinks } from './heroContent';
import { BUILD_STORE_LOGO } from '../../lib/storeInfoLocation';

/**
 * The Instagram link is empty on purpose, so the unchanged record stands for a store with only
 * Facebook set.
 */
const store = {
  physical_location_name: 'Maple Grove',
  physical_location_city: 'Columbus',
  physical_location_state: 'OH',
  physical_location_logo_url: 'https://grocer.example/logo-maple.png',
  physical_location_facebook_link: 'https://facebook.com/maplegrove',
  physical_location_instagram_link: '',
};

describe('the banner title', () => {
  it('waits with an empty name and "Please Wait..." until a store is known', () => {
    expect(heroTitle(null)).toEqual({ storeName: '', storeCity: 'Please Wait...', shrinkStoreTitle: false });
  });

  it('shows the name and "city, state", with entities as characters', () => {
    expect(heroTitle({ ...store, physical_location_name: 'Smith &amp; Sons' })).toEqual({
      storeName: 'Smith & Sons',
      storeCity: 'Columbus, OH',
      shrinkStoreTitle: false,
    });
  });

  // The two names sit on either side of the limit: exactly 20 characters keep the normal size, 21
  // shrink.
  it.each([
    ['A'.repeat(20), false],
    ['A'.repeat(21), true],
  ])('a name of %s takes the smaller size: %s', (name, shrink) => {
    expect(heroTitle({ ...store, physical_location_name: name }).shrinkStoreTitle).toBe(shrink);
  });
});

describe('the banner logo', () => {
  // Both rows use the same record with its own logo, so only the store count decides.
  it.each([
    [1, BUILD_STORE_LOGO],
    [3, 'https://grocer.example/logo-maple.png'],
  ])('with %i stores shows %s', (count, logo) => {
    expect(heroLogo(store, count)).toBe(logo);
  });
});

describe('the social links', () => {
  // Empty, null and undefined links all drop out, and so does an address that isn't a web one.
  it.each([
    ['no store', null, []],
    ['only Facebook set', store, ['facebook']],
    ['both set', { ...store, physical_location_instagram_link: 'https://instagram.com/maple' }, ['facebook', 'instagram']],
    ['neither set', { ...store, physical_location_facebook_link: null, physical_location_instagram_link: undefined }, []],
    ['a script address', { ...store, physical_location_facebook_link: 'javascript:alert(1)' }, []],
  ])('%s', (_title, location, networks) => {
    expect(socialLinks(location).map((link) => link.network)).toEqual(networks);
  });
});
