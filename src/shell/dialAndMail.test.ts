/*
 * Checks that phone numbers and mail addresses become links handed to window.location.assign, and
 * that unusable input is refused with false. The fake window records the link, so its exact form
 * is tested too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDialler, openMail } from './dialAndMail';

afterEach(() => {
  vi.unstubAllGlobals();
});

function stubWindow() {
  const assign = vi.fn();
  vi.stubGlobal('window', { location: { assign } });
  return { assign };
}

describe('dialler and mail program', () => {
  it('dials only the dialable characters of a number', () => {
    const { assign } = stubWindow();
    expect(openDialler('(555) 123-4567')).toBe(true);
    // The brackets, space and hyphen are dropped, so "(555) 123-4567" leaves the ten digits
    // 5551234567.
    expect(assign).toHaveBeenCalledWith('tel://5551234567');
  });

  it('mails a well-formed address', () => {
    const { assign } = stubWindow();
    expect(openMail('care@dellmoor.example')).toBe(true);
    expect(assign).toHaveBeenCalledWith('mailto:care@dellmoor.example');
  });

  // Each attempt is wrapped in a function so that it runs after the window is stubbed, not while
  // this table is being built.
  it.each([
    ['a number with no digits', () => openDialler('call us')],
    ['an address carrying extra headers', () => openMail('a@example.com?bcc=b@example.com')],
    ['a script address given as mail', () => openMail('javascript:alert(1)')],
  ])('opens nothing for %s', (_name, attempt) => {
    const { assign } = stubWindow();
    expect(attempt()).toBe(false);
    expect(assign).not.toHaveBeenCalled();
  });
});
