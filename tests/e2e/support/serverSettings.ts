/**
 * The stand-in server's settings for the browser tests, the shared server's and each test's own:
 * the suite signs in, holds times and asks for photos from one address far more often than a
 * shopper would. The throttles themselves are tested in the server's own tests.
 */
export const TEST_SERVER_SETTINGS: Readonly<Record<string, string>> = {
  GROCER_THROTTLE_PER_ADDRESS: '100000',
  GROCER_THROTTLE_PER_ACCOUNT: '10000',
  GROCER_HOLDS_PER_ACCOUNT: '100',
  GROCER_HOLDS_PER_ADDRESS: '100000',
  GROCER_PHOTOS_PER_ADDRESS: '100000',
};
