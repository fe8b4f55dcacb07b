/*
 * Pins down what a next-page word turns into: a step back for the exact word "back", a path for a
 * single segment, or null for anything else.
 */
import { describe, expect, it } from 'vitest';
import { continuationAfterSignIn } from './nextPage';

describe('the continuation after signing in', () => {
  it.each([
    ['back', { kind: 'back' }],
    ['favorites', { kind: 'open', path: '/favorites/' }],
    ['orders', { kind: 'open', path: '/orders/' }],
    ['checkout-service', { kind: 'open', path: '/checkout-service/' }],
    ['Home2', { kind: 'open', path: '/Home2/' }],
    // Only the exact word steps back.
    ['Back', { kind: 'open', path: '/Back/' }],
  ])('%s leads to %j', (nextPage, expected) => {
    expect(continuationAfterSignIn(nextPage)).toEqual(expected);
  });

  it.each([
    ['', 'an empty value'],
    ['orders/1', 'two segments'],
    ['..', 'a step up'],
    ['//evil.example', 'another host'],
    ['https:', 'a scheme'],
    ['orders?x=1', 'a query'],
    ['orders#top', 'a fragment'],
    ['my orders', 'a space'],
    ['%2e%2e', 'an encoded step up'],
  ])('%j (%s) leaves the screen shown', (nextPage) => {
    // The empty value fails because the pattern needs at least one character; the others each
    // contain a character outside letters, digits and hyphens.
    expect(continuationAfterSignIn(nextPage)).toBeNull();
  });
});
