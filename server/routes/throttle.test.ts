/*
 * Checks the limits on sign-ins, registrations, password resets and order look-ups, which count by
 * account and by network address. The app is built with small limits and shared by all the tests,
 * so counts carry over between them. Tests therefore draw new addresses, and use separate accounts
 * where failed attempts would add up. Sending more requests than a limit allows and counting the
 * answers shows exactly where refusal begins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, DEMO, testApp, type TestApp } from '../test/testApp';

let t: TestApp;
beforeAll(async () => {
  // The numbers below follow from these two: 5 per account and 20 per address.
  t = await testApp({ throttlePerAccount: 5, throttlePerAddress: 20 });
});
afterAll(async () => t.app.close());

let nextAddress = 1;
/** A network address no other test used, so each test starts with fresh address counts. */
const freshAddress = (): string => `10.0.${Math.floor(nextAddress / 250)}.${(nextAddress++ % 250) + 1}`;

/**
 * `remoteAddress` is what the app sees as the caller's address. An empty token stands for a caller
 * without a session.
 */
async function post(path: string, body: unknown, remoteAddress: string, token = '') {
  const res = await t.app.inject({
    method: 'POST',
    url: API + path,
    remoteAddress,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json', 'x-api-token': token },
  });
  return { status: res.statusCode, json: res.json<Record<string, unknown>>(), headers: res.headers };
}
async function get(path: string, remoteAddress: string, token = '') {
  const res = await t.app.inject({ method: 'GET', url: API + path, remoteAddress, headers: { 'x-api-token': token } });
  return { status: res.statusCode, json: res.json<Record<string, unknown>>(), headers: res.headers };
}

/**
 * Registers from an address of its own, so the sign-up adds nothing to the counts of the address
 * under test.
 */
async function newAccount(name: string): Promise<{ email: string; password: string }> {
  const account = { email: `${name}@example.com`, password: 'long-enough-1' };
  const answer = await post('register', { ...account, first_name: name, last_name: 'Shopper' }, freshAddress());
  expect(answer.json.registration_success).toBe(true);
  return account;
}

/**
 * The exact answer to a refused sign-in, compared whole. It has the fields of any sign-in answer,
 * and its message tells a refusal from a wrong password.
 */
const TOO_MANY_SIGN_INS = { login_success: false, login_token: null, error_message: 'Too many sign-in attempts. Please wait a few minutes and try again.' };

describe('sign-in attempts', () => {
  it("checks only a few wrong passwords per account from one address, then refuses in the sign-in answer's own shape", async () => {
    const address = freshAddress();
    const answers = [];
    for (let i = 0; i < 30; i++) answers.push(await post('authenticate', { email: 'someone.else@example.com', password: `guess-${i}`, token: null }, address));
    const checked = answers.filter((a) => a.json.error_message === 'Your email or password was not recognized.');
    // One address is held back at half the account's limit of 5.
    expect(checked).toHaveLength(3);
    for (const refused of answers.slice(3)) {
      // A refused sign-in keeps status 200, unlike the order look-ups below, which answer 429.
      expect(refused.status).toBe(200);
      expect(refused.json).toEqual(TOO_MANY_SIGN_INS);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    }
  });

  it('holds the account from any address once its limit is reached, the right password included', async () => {
    const email = 'held.account@example.com';
    // Five addresses with one guess each: no address comes near its own limit, so the refusal that
    // follows is due to the account's count.
    for (let i = 0; i < 5; i++) await post('authenticate', { email, password: `guess-${i}` }, freshAddress());
    expect((await post('authenticate', { email, password: 'another-guess' }, freshAddress())).json).toEqual(TOO_MANY_SIGN_INS);
    // Other accounts from the same addresses are not held.
    expect((await post('authenticate', { email: DEMO.email, password: DEMO.password }, freshAddress())).json.login_success).toBe(true);
  });

  it('signs the session out on a refused attempt, as any refused sign-in does', async () => {
    const address = freshAddress();
    const signedIn = await post('authenticate', { email: DEMO.email, password: DEMO.password }, address);
    const token = String(signedIn.headers['x-api-token']);
    expect(signedIn.headers['x-api-authtoken']).toBeDefined();
    // Uses up another account's limit from other addresses, so the next attempt from the signed-in
    // address is refused for the account and not for the address.
    for (let i = 0; i < 5; i++) await post('authenticate', { email: 'locked.out@example.com', password: `guess-${i}` }, freshAddress());
    const refused = await post('authenticate', { email: 'locked.out@example.com', password: 'again' }, address, token);
    expect(refused.json).toEqual(TOO_MANY_SIGN_INS);
    expect(refused.headers['x-api-authtoken']).toBeUndefined();
    // The old token is still accepted by the request, but it no longer stands for a customer, so
    // the order history is empty.
    expect((await get('orders', address, token)).json).toEqual({ order_history: [] });
  });

  it('never lets one address lock an account: the customer elsewhere still signs in with the right password', async () => {
    const { email, password } = await newAccount('guessed.at');
    const guesser = freshAddress();
    const guesses = [];
    // The account takes in just the 3 checked guesses, under its limit of 5. If the 17 refused
    // ones counted as well, the customer's sign-in below would be refused.
    for (let i = 0; i < 20; i++) guesses.push((await post('authenticate', { email, password: `guess-${i}` }, guesser)).json);
    expect(guesses.filter((a) => a.error_message === 'Your email or password was not recognized.')).toHaveLength(3);
    expect(guesses.at(-1)).toEqual(TOO_MANY_SIGN_INS);
    expect((await post('authenticate', { email, password }, freshAddress())).json.login_success).toBe(true);
  });

  it('never refuses or counts a stored sign-in token, even while the account is held for wrong passwords', async () => {
    const { email, password } = await newAccount('restored');
    const home = freshAddress();
    // Reassigned in the loop below, because each restored sign-in hands out a token for the next
    // one.
    let token = (await post('authenticate', { email, password }, home)).json.login_token as string;
    for (let i = 0; i < 10; i++) await post('authenticate', { email, password: `guess-${i}` }, freshAddress());
    // Even the right password is refused now, which shows that the account is really held before
    // the stored token is tried.
    expect((await post('authenticate', { email, password }, home)).json).toEqual(TOO_MANY_SIGN_INS);
    // The app's start with the stored sign-in, many times over, from its own address and others.
    for (let i = 0; i < 12; i++) {
      // A null password with a token is a stored sign-in. Even rounds come from the home address,
      // odd ones from new addresses.
      const restored = await post('authenticate', { email, password: null, token }, i % 2 === 0 ? home : freshAddress());
      expect(restored.json.login_success, `restore ${i + 1}`).toBe(true);
      expect(restored.headers['x-api-authtoken']).toBeDefined();
      token = restored.json.login_token as string;
    }
    // A wrong token is refused as ever.
    expect((await post('authenticate', { email, password: null, token: 'x'.repeat(64) }, home)).json.error_message).toBe(
      'Your email or password was not recognized.',
    );
  });

  it('never counts a successful sign-in', async () => {
    const address = freshAddress();
    // 25 is more than both limits, so counting successes by account or by address would refuse one
    // of these.
    for (let i = 0; i < 25; i++) {
      const answer = await post('authenticate', { email: DEMO.email, password: DEMO.password }, address);
      expect(answer.json.login_success, `sign-in ${i + 1}`).toBe(true);
    }
  });

  it("counts no sign-in that names nothing to check, such as a guest's at every app start", async () => {
    const address = freshAddress();
    const starts = [];
    // 30 attempts pass the address limit of 20, so a single refusal would show that empty sign-ins
    // are counted.
    for (let i = 0; i < 30; i++) starts.push((await post('authenticate', { email: null, password: null, token: null }, address)).json);
    expect(starts.filter((a) => a.error_message === TOO_MANY_SIGN_INS.error_message)).toEqual([]);
    expect((await post('authenticate', { email: DEMO.email, password: DEMO.password }, address)).json.login_success).toBe(true);
    // A password checked against a blank address is still an attempt, and still counted.
    const blanks = [];
    for (let i = 0; i < 24; i++) blanks.push((await post('authenticate', { email: '   ', password: `guess-${i}` }, address)).json);
    // 24 attempts less the 20 allowed per address leave 4 refused. The stricter share of an
    // account's limit does not apply to a blank email, or 21 would be refused.
    expect(blanks.filter((a) => a.error_message === TOO_MANY_SIGN_INS.error_message)).toHaveLength(4);
  });

  it('refuses one address that tries many accounts', async () => {
    const address = freshAddress();
    const answers = [];
    // Each account gets a single guess, so just the address's count grows: 20 are checked and 4
    // refused.
    for (let i = 0; i < 24; i++) answers.push((await post('authenticate', { email: `user${i}@example.com`, password: 'guess' }, address)).json);
    expect(answers.filter((a) => a.error_message === TOO_MANY_SIGN_INS.error_message)).toHaveLength(4);
    expect((await post('authenticate', { email: 'user99@example.com', password: 'guess' }, freshAddress())).json.error_message).toBe(
      'Your email or password was not recognized.',
    );
  });
});

describe('registration and password reset', () => {
  it("refuses a flood of registrations from one address in the registration answer's shape", async () => {
    const address = freshAddress();
    const answers = [];
    // Two more than the address may make. Each email is new, so none fails for being taken
    // already.
    for (let i = 0; i < 22; i++)
      answers.push((await post('register', { email: `new${i}@example.com`, password: 'long-enough-1', first_name: 'N', last_name: 'W' }, address)).json);
    expect(answers.filter((a) => a.registration_success === true)).toHaveLength(20);
    expect(answers.at(-1)).toEqual({
      registration_success: false,
      registration_error_message: 'Too many attempts to create an account. Please wait a few minutes and try again.',
      login_token: null,
    });
  });

  it('sends only a few reset mails to one address book entry', async () => {
    // The resets are counted before and after, so any already stored do not matter.
    const before = (await t.repos.accounts.passwordResets()).length;
    const answers = [];
    // A new address each time leaves the account's limit of 5 as the one that can stop these.
    for (let i = 0; i < 8; i++) answers.push((await post('forgot_password', { email: DEMO.email }, freshAddress())).json);
    expect(answers.filter((a) => a.success === true)).toHaveLength(5);
    expect(answers.at(-1)).toEqual({ success: false, error_message: 'Too many password reset requests. Please wait a few minutes and try again.' });
    // Refused requests must store no reset: the 8 requests add exactly 5.
    expect((await t.repos.accounts.passwordResets()).length - before).toBe(5);
  });
});

describe('order look-ups', () => {
  it('refuses a customer who guesses order keys, with a 429 JSON error, after a few misses', async () => {
    const registered = await post('register', { email: 'guesser@example.com', password: 'long-enough-1', first_name: 'G', last_name: 'S' }, freshAddress());
    const token = String(registered.headers['x-api-token']);
    const statuses = [];
    // The addresses change while the token stays, so the misses add up on the customer: five
    // answers of 404, then 429 for the other seven.
    for (let i = 0; i < 12; i++) statuses.push((await get(`order/guess${i}`, freshAddress(), token)).status);
    expect(statuses.slice(0, 5)).toEqual([404, 404, 404, 404, 404]);
    expect(new Set(statuses.slice(5))).toEqual(new Set([429]));
    // Cancelling draws on the same count as looking up, so changing the kind of request doesn't
    // get a guesser any further.
    const refused = await post(`order/guess99/cancel`, {}, freshAddress(), token);
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual({
      success: false,
      error_code: 'TOO_MANY_REQUESTS',
      error_message: 'Too many order look-ups. Please wait a few minutes and try again.',
    });
  });

  it('refuses guesses from one address whoever asks, and never counts an order that is found', async () => {
    const address = freshAddress();
    const statuses = [];
    // No token is sent, so the address is all there is to count by: 20 misses are answered and the
    // last two refused.
    for (let i = 0; i < 22; i++) statuses.push((await get(`order/guess${i}`, address)).status);
    expect(statuses.filter((s) => s === 404)).toHaveLength(20);
    expect(statuses.slice(20)).toEqual([429, 429]);

    // The address above is used up, so the customer's look-ups start from a new one.
    const own = freshAddress();
    const signIn = await post('authenticate', { email: DEMO.email, password: DEMO.password }, own);
    const token = String(signIn.headers['x-api-token']);
    const orderKey = ((await get('orders', own, token)).json.order_history as Array<{ order_key: string }>)[0].order_key;
    // 25 look-ups exceed both limits, yet all succeed, since only misses are counted.
    for (let i = 0; i < 25; i++) expect((await get(`order/${orderKey}`, own, token)).status).toBe(200);
  });
});
