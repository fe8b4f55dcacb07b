/*
 * Checks the native adapters for Facebook login, positioning, preferences and map directions
 * against mocked Capacitor plug-ins. Each test scripts the plug-in's answers, calls the adapter,
 * and then looks at the result and at what reached the plug-in. The mocks are shared by the whole
 * file, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeFacebookLogin } from './facebookLogin';
import { preferencesStorage } from './keyValueStorage';
import { directionsUrl } from './navigationLauncher';
import { nativePositioning } from './positioning';

/**
 * `vi.mock` calls are lifted above the imports, so the objects their factories use must be hoisted
 * too.
 */
const plugins = vi.hoisted(() => ({
  facebook: { login: vi.fn(), getCurrentAccessToken: vi.fn() },
  geolocation: { getCurrentPosition: vi.fn() },
  preferences: { keys: vi.fn(), get: vi.fn(), set: vi.fn(), remove: vi.fn() },
}));
vi.mock('@capacitor-community/facebook-login', () => ({ FacebookLogin: plugins.facebook }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.geolocation }));
vi.mock('@capacitor/preferences', () => ({ Preferences: plugins.preferences }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));
// The platform is fixed here, yet both URL forms can be tested because `directionsUrl` takes the
// platform as an argument.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));

beforeEach(() => {
  // Resetting drops scripted answers as well as recorded calls, so a test that needs an answer
  // must set it itself.
  for (const plugin of Object.values(plugins)) for (const operation of Object.values(plugin)) operation.mockReset();
});

describe('Facebook login in the native shell', () => {
  it('signs in and hands over the access token', async () => {
    plugins.facebook.login.mockResolvedValue({ accessToken: { token: 'fb-access' } });
    plugins.facebook.getCurrentAccessToken.mockResolvedValue({ accessToken: { token: 'fb-access' } });
    await nativeFacebookLogin.login(['email', 'public_profile', 'user_location']);
    expect(plugins.facebook.login).toHaveBeenCalledWith({ permissions: ['email', 'public_profile', 'user_location'] });
    await expect(nativeFacebookLogin.getAccessToken()).resolves.toBe('fb-access');
  });

  it('treats a cancelled login and a missing token as failures', async () => {
    plugins.facebook.login.mockResolvedValue({ accessToken: null });
    plugins.facebook.getCurrentAccessToken.mockResolvedValue({ accessToken: null });
    await expect(nativeFacebookLogin.login(['email'])).rejects.toThrow();
    await expect(nativeFacebookLogin.getAccessToken()).rejects.toThrow();
  });
});

describe('positioning in the native shell', () => {
  // Wraps the two callbacks in one promise that resolves either way, so a failure shows up as `{
  // reason }` and not as a rejection.
  function locate(answer: Promise<unknown>) {
    plugins.geolocation.getCurrentPosition.mockReturnValue(answer);
    return new Promise((resolve) =>
      nativePositioning.locate(
        { timeoutMs: 5000, giveUpAfterMs: 60_000 },
        (position) => resolve({ position }),
        (reason) => resolve({ reason }),
      ),
    );
  }

  it('reports the position found, asking the plug-in to give up in time', async () => {
    // The plug-in nests the numbers under `coords`; the adapter is expected to hand over only
    // latitude and longitude.
    await expect(locate(Promise.resolve({ coords: { latitude: 40.7, longitude: -74 } }))).resolves.toEqual({ position: { latitude: 40.7, longitude: -74 } });
    expect(plugins.geolocation.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ timeout: 5000 }));
  });

  // These errors carry nothing but a message, so the reason has to be read from its wording.
  it.each([
    ['Location permission request was denied.', 'denied'],
    ['Location request timed out', 'timeout'],
    ['Location services are not enabled', 'unavailable'],
  ])('reads the failure %j as %s', async (message, reason) => {
    await expect(locate(Promise.reject(new Error(message)))).resolves.toEqual({ reason });
  });
});

describe('the key/value store over the shell preferences', () => {
  it('reads what was stored at start-up and writes through in the order made', async () => {
    plugins.preferences.keys.mockResolvedValue({ keys: ['cart:cartKey', 'location:default-id'] });
    // Answers 'c-1' for the cart key and '2' for any other key.
    plugins.preferences.get.mockImplementation(async ({ key }: { key: string }) => ({ value: key === 'cart:cartKey' ? 'c-1' : '2' }));
    const order: string[] = [];
    plugins.preferences.set.mockImplementation(async ({ key, value }: { key: string; value: string }) => void order.push(`set ${key}=${value}`));
    plugins.preferences.remove.mockImplementation(async ({ key }: { key: string }) => void order.push(`remove ${key}`));

    const storage = await preferencesStorage();
    expect(storage.getItem('cart:cartKey')).toBe('c-1');
    expect(storage.getItem('location:default-id')).toBe('2');
    // A key that was not loaded at start-up reads as null, not undefined.
    expect(storage.getItem('user:email')).toBeNull();

    storage.setItem('user:email', 'dana@example.com');
    storage.removeItem('cart:cartKey');
    // Reads come from the in-memory map, so both changes show at once, before the plug-in has been
    // called for them.
    expect(storage.getItem('user:email')).toBe('dana@example.com');
    expect(storage.getItem('cart:cartKey')).toBeNull();
    // Writes run on a promise chain after `setItem` returns, hence the wait; comparing the whole
    // array checks their order too.
    await vi.waitFor(() => expect(order).toEqual(['set user:email=dana@example.com', 'remove cart:cartKey']));
  });

  it('goes on with later writes after one is refused', async () => {
    plugins.preferences.keys.mockResolvedValue({ keys: [] });
    // Only the first `set` is refused. The catch on each link of the chain lets the second run;
    // without it, one rejection would skip every later write.
    plugins.preferences.set.mockRejectedValueOnce(new Error('disk full')).mockResolvedValue(undefined);
    const storage = await preferencesStorage();
    storage.setItem('a', '1');
    storage.setItem('b', '2');
    await vi.waitFor(() => expect(plugins.preferences.set).toHaveBeenCalledTimes(2));
    // The refused value still reads back, because the map is updated before the write and is not
    // rolled back.
    expect(storage.getItem('a')).toBe('1');
  });
});

describe('directions in the phone maps app', () => {
  // Commas, spaces and '&' must arrive encoded: a bare '&' in '12 Main St & 3rd' would end the
  // `daddr` value early.
  it.each([
    ['android', '12 Main St, Springfield, IL 62701', 'geo:0,0?q=12%20Main%20St%2C%20Springfield%2C%20IL%2062701'],
    ['ios', '12 Main St & 3rd', 'maps://?daddr=12%20Main%20St%20%26%203rd'],
  ])('on %s opens %j as %s', (platform, address, url) => {
    expect(directionsUrl(platform, address)).toBe(url);
  });
});
