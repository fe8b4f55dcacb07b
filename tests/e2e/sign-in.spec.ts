/*
 * Drives the sign-in, registration and password-reset forms in a browser against one server
 * started for these tests, checking what the screen shows, what is sent and which history entries
 * remain. While the tests run, listeners put the page's console output into one module-level list,
 * and the secrets that were typed or handed out go into a set. The closing test searches that
 * output and the server log for those secrets, so it relies on the earlier tests having run before
 * it in the same worker process.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { currentPage, dispatch, expectPath, goBack, history, openPath, startAtHome } from './support/app';
import { startGrocerServer, type GrocerServer } from './support/grocerServer';
import { DEMO, signInOnScreen } from './support/signIn';

const { email: DEMO_EMAIL, password: DEMO_PASSWORD } = DEMO;

/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the describe
 * bodies are being collected, when it is still undefined.
 */
let server: GrocerServer;
/** Where the log of the tests begins: the start-up lines before it name the demo account's setting. */
let logStart = 0;
/** Every secret the tests type or the server hands out, to look for where none may appear. */
const secrets = new Set<string>([DEMO_EMAIL, DEMO_PASSWORD]);
/**
 * Shared by the tests and not cleared between them, because the closing test reads the lines of
 * all the pages together. Playwright starts a new worker after a failed test, and this list, the
 * set of secrets and the server then begin afresh.
 */
const consoleLines: string[] = [];

test.beforeAll(async () => {
  server = await startGrocerServer();
  logStart = server.log().length;
});

test.afterAll(async () => {
  // afterAll also runs when beforeAll failed. The optional call then skips an unset server, so the
  // start-up error is not joined by a TypeError from here.
  await server?.stop();
});

/**
 * Has to be attached before the page first navigates, since Playwright does not replay earlier
 * events to a late listener; the beforeEach hook takes care of that. Uncaught exceptions arrive as
 * page errors and not as console messages, which is why both events feed the same list.
 */
function watchSecrets(page: Page): void {
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(String(error)));
  page.on('response', (response: Response) => {
    // Playwright gives header names in lower case, so the key must be lower case too. A response
    // without the header, or with an empty one, adds nothing.
    const sessionToken = response.headers()['x-api-token'];
    if (sessionToken) secrets.add(sessionToken);
    // The pattern is tied to the end of the URL, so a call with a query string after the path
    // would not match, and its body would not be read.
    if (!/\/(authenticate|register)$/.test(response.url())) return;
    response
      .json()
      .then((body: { login_token?: unknown }) => {
        // Empty tokens are kept out because every text contains the empty string, which would make
        // the final search fail whatever was logged. The body is read without anyone waiting for
        // it, and a body that is not JSON or can no longer be read is ignored by the catch below.
        if (typeof body.login_token === 'string' && body.login_token !== '') secrets.add(body.login_token);
      })
      .catch(() => undefined);
  });
}

test.beforeEach(async ({ page }) => {
  watchSecrets(page);
});

/**
 * Joins the time in milliseconds with a random number from 0 to 999999, so a repeated registration
 * does not meet an address that is already taken. The address is recorded as a secret here, so
 * callers need not do it.
 */
function uniqueEmail(): string {
  const address = `shopper-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.org`;
  secrets.add(address);
  return address;
}

const signInScreen = (page: Page) => currentPage(page);
/**
 * A locator is looked up anew at each use, so the same helper can wait for a message to appear, to
 * change its text or to be gone with a count of 0.
 */
const banner = (page: Page) => signInScreen(page).locator('.vt-message-banner');

/**
 * The names are matched exactly because Playwright otherwise accepts any link whose name contains
 * the text, ignoring case. Switching changes the form but not the path: the refused registration
 * below still finds itself at "/sign-in/back/".
 */
async function switchMode(page: Page, link: 'Sign up' | 'Sign in' | 'Reset it'): Promise<void> {
  await signInScreen(page).getByRole('link', { name: link, exact: true }).click();
}

test.describe('signing in', () => {
  test('with the demo account from "/sign-in/back/" returns to the screen before', async ({ page }) => {
    await startAtHome(page, server.url);
    // Taken before the sign-in screen is opened, so that equality afterwards proves the screen's
    // own entry was removed and no second home entry was added.
    const historyAtHome = await history(page);
    await openPath(page, '/sign-in/back/');
    const screen = signInScreen(page);
    await expect(screen.getByText('Welcome back!', { exact: true })).toBeVisible();
    await expect(screen.getByText('Please sign in with your email and password.', { exact: true })).toBeVisible();
    await expect(page.locator('#input-sign-in-email')).toBeFocused();
    await page.screenshot({ path: 'test-results/sign-in.png' });

    await signInOnScreen(page);
    await expectPath(page, '/home/');
    expect(await history(page)).toEqual(historyAtHome);
    // Searches the whole page and not just the current screen, so a sign-in screen left behind the
    // home screen would be counted as well.
    await expect(page.locator('.vt-sign-in')).toHaveCount(0);
  });

  test('lasts over a restart, and a sign-out followed by a restart ends it', async ({ page }) => {
    await startAtHome(page, server.url);
    await openPath(page, '/sign-in/back/');
    await signInOnScreen(page);
    await expectPath(page, '/home/');

    // A reload discards the running app's memory but keeps the browser's storage, so it stands for
    // a restart. The home screen is not used as proof of the sign-in; the sign-in screen is opened
    // again for its "already signed in" text.
    await page.reload();
    await expectPath(page, '/home/');
    await openPath(page, '/sign-in/back/');
    await expect(signInScreen(page).getByText('You are already signed in!', { exact: true })).toBeVisible();

    await dispatch(page, 'userSignOut');
    // Restarting after the sign-out shows that nothing left in storage brings the customer back.
    await page.reload();
    await expectPath(page, '/home/');
    await openPath(page, '/sign-in/back/');
    await expect(signInScreen(page).getByText('Please sign in with your email and password.', { exact: true })).toBeVisible();
    await expect(signInScreen(page).getByText('You are already signed in!')).toHaveCount(0);
  });

  test('from "/sign-in/orders/" opens the orders, and going back from them skips the sign-in screen', async ({ page }) => {
    await startAtHome(page, server.url);
    const historyAtHome = await history(page);
    await openPath(page, '/sign-in/orders/');
    await signInOnScreen(page);
    await expectPath(page, '/orders/');
    // The orders take the place of the sign-in entry. If the history at home was ['/home/'], it
    // must now be ['/home/', '/orders/'], with no '/sign-in/orders/' between them, which is why
    // one step back lands on the home screen.
    expect(await history(page)).toEqual([...historyAtHome, '/orders/']);

    await goBack(page);
    await expectPath(page, '/home/');
    await expect(page.locator('.vt-sign-in')).toHaveCount(0);
  });

  test('a wrong password is not recognized, and the typed fields keep their text', async ({ page }) => {
    await startAtHome(page, server.url);
    const historyAtHome = await history(page);
    await openPath(page, '/sign-in/back/');
    // The spread keeps the demo address and replaces only the password, so the refusal is due to
    // the password alone.
    await signInOnScreen(page, { ...DEMO, password: 'not-the-password' });
    secrets.add('not-the-password');
    await expect(banner(page)).toHaveText('Your email or password was not recognized.');
    await expect(page.locator('#input-sign-in-email')).toHaveValue(DEMO_EMAIL);
    await expect(page.locator('#input-sign-in-password')).toHaveValue('not-the-password');
    await expect(signInScreen(page).getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    // A failed sign-in keeps its history entry, unlike the successful one above, whose entry
    // disappears.
    expect(await history(page)).toEqual([...historyAtHome, '/sign-in/back/']);
  });

  test('the busy Sign In button spins and ignores further taps until the answer comes', async ({ page }) => {
    let requests = 0;
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is already the real resolver when the
    // route handler first waits. The empty function it starts with only gives the variable a value
    // until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await startAtHome(page, server.url);
    await page.route('**/mobileapp/api/v2/authenticate', async (route) => {
      requests += 1;
      // Holds the request back until release() is called, so the busy state lasts as long as the
      // checks need instead of depending on the server's speed. The count goes up before the wait,
      // so a second request would be counted even while it is held.
      await held;
      await route.continue();
    });
    await openPath(page, '/sign-in/back/');
    await page.locator('#input-sign-in-email').fill(DEMO_EMAIL);
    await page.locator('#input-sign-in-password').fill('wrong-password-2');
    secrets.add('wrong-password-2');
    // Found by its class because the caption disappears while the button is busy; a lookup by the
    // name "Sign In" would lose it just when the spinner is checked.
    const button = signInScreen(page).locator('.vt-sign-in__main');
    await button.click();
    await expect(button.locator('.preloader')).toBeVisible();
    await expect(button).not.toContainText('Sign In');
    // Both extra clicks fall while the first request is still held. If the button let them
    // through, the count at the end would be 3 instead of 1.
    await button.click();
    await button.click();
    release();
    await expect(banner(page)).toHaveText('Your email or password was not recognized.');
    await expect(button).toHaveText('Sign In>');
    expect(requests).toBe(1);
  });

  test('when already signed in shows only the welcome and "Return Home"', async ({ page }) => {
    await startAtHome(page, server.url);
    await openPath(page, '/sign-in/back/');
    await signInOnScreen(page);
    await expectPath(page, '/home/');
    await openPath(page, '/sign-in/favorites/');
    const screen = signInScreen(page);
    await expect(screen.getByText('Welcome back!', { exact: true })).toBeVisible();
    await expect(screen.getByText('You are already signed in!', { exact: true })).toBeVisible();
    await expect(screen.locator('input')).toHaveCount(0);
    // Given a list, toHaveText also compares the number of matches, so this proves that "Return
    // Home" is the only button and the social sign-in buttons are absent.
    await expect(screen.getByRole('button')).toHaveText(['Return Home']);
    await page.screenshot({ path: 'test-results/sign-in-already.png' });
    await screen.getByRole('button', { name: 'Return Home' }).click();
    await expectPath(page, '/home/');
  });

  // Covers going back over no screens and over two. In the second case both browsing screens and
  // the sign-in screen lie above home, and a single tap has to remove them all.
  for (const between of [[], ['/category-browse/', '/product-browse/ay69y8/']]) {
    test(`"Return Home" goes back to the home screen in the history instead of stacking another (${between.length} screens between)`, async ({ page }) => {
      await startAtHome(page, server.url);
      const historyAtHome = await history(page);
      await openPath(page, '/sign-in/back/');
      await signInOnScreen(page);
      await expectPath(page, '/home/');
      for (const path of between) await openPath(page, path);
      await openPath(page, '/sign-in/favorites/');
      await signInScreen(page).getByRole('button', { name: 'Return Home' }).click();
      // Polled because reading the history gives one snapshot, and the tap may still be working
      // its way back when it is first read.
      await expect.poll(() => history(page)).toEqual(historyAtHome);
      await expectPath(page, '/home/');
      // Counts home screens in the document, which would show 2 if another had been stacked on top
      // of the first.
      await expect(page.locator('.view-main > .page.vt-home')).toHaveCount(1);
      await expect(page.locator('.vt-toolbar [aria-current="page"]')).toHaveAttribute('data-icon', 'home');
      await page.screenshot({ path: `test-results/return-home-${between.length}.png` });
    });
  }
});

test.describe('the account forms check what was typed', () => {
  type Case = { fields: Record<string, string>; message: string };
  // The cases of a form run in order on the same page, and fields a case does not name keep their
  // text. In create-account, the third case fills only the last name because "Ann" is still there
  // from the second, so the check moves on to the e-mail address. Reordering or removing a case
  // therefore changes what the later ones test. A null link means the form that is shown when the
  // screen opens.
  const forms: Array<{ mode: string; link: 'Sign up' | 'Reset it' | null; button: string; cases: Case[] }> = [
    {
      mode: 'sign-in',
      link: null,
      button: 'Sign In',
      cases: [
        { fields: { 'input-sign-in-email': '', 'input-sign-in-password': '' }, message: 'Please enter your email address.' },
        { fields: { 'input-sign-in-email': 'ann@example', 'input-sign-in-password': 'x' }, message: 'Please double check your email address.' },
        { fields: { 'input-sign-in-email': 'ann@example.org', 'input-sign-in-password': '' }, message: 'Please enter your password.' },
      ],
    },
    {
      mode: 'create-account',
      link: 'Sign up',
      button: 'Create Account',
      cases: [
        { fields: {}, message: 'Please enter your first name.' },
        { fields: { 'input-register-first-name': 'Ann' }, message: 'Please enter your last name.' },
        { fields: { 'input-register-last-name': 'Lee' }, message: 'Please enter your email address.' },
        { fields: { 'input-register-email': 'ann@localhost' }, message: 'Please double check your email address.' },
        { fields: { 'input-register-email': 'ann@example.org' }, message: 'Please enter your password.' },
        {
          fields: { 'input-register-password1': 'Secret-pass1', 'input-register-password2': 'secret-pass1' },
          message: 'Please enter the same password twice.',
        },
      ],
    },
    {
      mode: 'forgot-password',
      link: 'Reset it',
      button: 'Reset Password',
      cases: [
        { fields: { 'input-forgot-email': '' }, message: 'Please enter your email address.' },
        { fields: { 'input-forgot-email': 'ann @example.org' }, message: 'Please double check your email address.' },
      ],
    },
  ];

  for (const form of forms) {
    test(`on the ${form.mode} form, each check has its message and sends nothing`, async ({ page }) => {
      const sent: string[] = [];
      await startAtHome(page, server.url);
      // Attached after the start at home, so requests made while the app comes up are not
      // collected and the list holds only what the form causes.
      page.on('request', (request) => {
        if (/\/(authenticate|register|forgot_password)$/.test(request.url())) sent.push(request.url());
      });
      await openPath(page, '/sign-in/back/');
      if (form.link) await switchMode(page, form.link);
      for (const { fields, message } of form.cases) {
        for (const [id, text] of Object.entries(fields)) await page.locator('#' + id).fill(text);
        await signInScreen(page).getByRole('button', { name: form.button, exact: true }).click();
        // Neighbouring cases expect different messages, so this cannot pass on the banner left by
        // the case before. A new case needs a message that differs from its predecessor's.
        await expect(banner(page)).toHaveText(message);
      }
      expect(sent).toEqual([]);
    });
  }
});

test.describe('registration and password reset', () => {
  test('a new account is signed in at once and continues to the next page', async ({ page }) => {
    await startAtHome(page, server.url);
    await openPath(page, '/sign-in/back/');
    await switchMode(page, 'Sign up');
    const screen = signInScreen(page);
    await expect(screen.getByText('Register your account', { exact: true })).toBeVisible();
    await expect(page.locator('#input-register-email')).toBeFocused();
    await page.screenshot({ path: 'test-results/register.png' });
    const email = uniqueEmail();
    secrets.add('Fresh-Basket-9');
    await page.locator('#input-register-first-name').fill('Ann');
    await page.locator('#input-register-last-name').fill('Lee');
    await page.locator('#input-register-email').fill(email);
    await page.locator('#input-register-password1').fill('Fresh-Basket-9');
    await page.locator('#input-register-password2').fill('Fresh-Basket-9');
    await screen.getByRole('button', { name: 'Create Account', exact: true }).click();
    await expectPath(page, '/home/');

    await openPath(page, '/sign-in/back/');
    // No sign-in took place after the registration, so this text shows that creating the account
    // opened the session by itself.
    await expect(signInScreen(page).getByText('You are already signed in!', { exact: true })).toBeVisible();
  });

  test("a registration the server refuses shows the server's own words", async ({ page }) => {
    await startAtHome(page, server.url);
    await openPath(page, '/sign-in/back/');
    await switchMode(page, 'Sign up');
    await page.locator('#input-register-first-name').fill('Demo');
    await page.locator('#input-register-last-name').fill('Shopper');
    // The demo account's address is already registered, so the form's own checks pass and the
    // refusal has to come from the server.
    await page.locator('#input-register-email').fill(DEMO_EMAIL);
    await page.locator('#input-register-password1').fill('Another-pass-3');
    await page.locator('#input-register-password2').fill('Another-pass-3');
    secrets.add('Another-pass-3');
    await signInScreen(page).getByRole('button', { name: 'Create Account', exact: true }).click();
    await expect(banner(page)).toHaveText('An account with this email address already exists. Please sign in instead.');
    await expect(signInScreen(page).getByRole('button', { name: 'Create Account', exact: true })).toBeVisible();
    // The form stays open after the refusal, so the customer can correct the address or switch to
    // signing in.
    await expectPath(page, '/sign-in/back/');
  });

  test('a password reset says the link was sent and stays on the reset form', async ({ page }) => {
    await startAtHome(page, server.url);
    await openPath(page, '/sign-in/back/');
    await switchMode(page, 'Reset it');
    const screen = signInScreen(page);
    await expect(screen.getByText('Forgot password?', { exact: true })).toBeVisible();
    await expect(screen.getByText("Please enter your email and we'll email you.", { exact: true })).toBeVisible();
    await page.locator('#input-forgot-email').fill(DEMO_EMAIL);
    await screen.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await expect(banner(page)).toHaveText('A password reset link has been sent to your email.');
    await expect(screen.getByRole('button', { name: 'Reset Password', exact: true })).toBeVisible();
    await expect(page.locator('#input-forgot-email')).toBeVisible();
    await page.screenshot({ path: 'test-results/reset.png' });
  });

  test("switching forms clears the message and shows each form's links", async ({ page }) => {
    await startAtHome(page, server.url);
    await openPath(page, '/sign-in/back/');
    const screen = signInScreen(page);
    // The list form checks the number, order and full text of the links together, so an extra link
    // on a form fails as well as a missing one.
    await expect(screen.locator('.vt-sign-in__switch')).toHaveText(["Don't have an account? Sign up", 'Forgot your password? Reset it']);
    // Submitting the empty form is the quickest way to get a message on screen, which the switch
    // below must then remove.
    await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(banner(page)).toBeVisible();
    await switchMode(page, 'Reset it');
    await expect(banner(page)).toHaveCount(0);
    await expect(page.locator('#input-forgot-email')).toBeFocused();
    await expect(screen.locator('.vt-sign-in__switch')).toHaveText(["Don't have an account? Sign up", 'Already have an account? Sign in']);
    await switchMode(page, 'Sign up');
    await expect(screen.locator('.vt-sign-in__switch')).toHaveText(['Already have an account? Sign in']);
    await switchMode(page, 'Sign in');
    await expect(page.locator('#input-sign-in-email')).toBeFocused();
  });
});

test.describe('social sign-in in a browser', () => {
  // The const assertion keeps the literal types, so a link can be passed to switchMode; null
  // stands for the sign-in form, which needs no switch.
  for (const link of [null, 'Sign up', 'Reset it'] as const) {
    test(`Facebook and Google are unavailable on the ${link ?? 'Sign in'} form and send nothing`, async ({ page }) => {
      const sent: string[] = [];
      await startAtHome(page, server.url);
      page.on('request', (request) => {
        if (/\/(authenticate|register|forgot_password)$/.test(request.url())) sent.push(request.url());
      });
      await openPath(page, '/sign-in/back/');
      if (link) await switchMode(page, link);
      const screen = signInScreen(page);
      await screen.getByRole('button', { name: 'Sign In with Facebook' }).click();
      await expect(banner(page)).toHaveText('"Sign in with Facebook" is unavailable at this time.');
      await screen.getByRole('button', { name: 'Sign In with Google' }).click();
      await expect(banner(page)).toHaveText('"Sign in with Google" is unavailable at this time.');
      expect(sent).toEqual([]);
    });
  }
});

// Has to stay the last block: Playwright by default runs the tests of a file in order, and these
// checks cover only what was collected before them.
test.describe('nothing secret is written out', () => {
  test('no token, password or e-mail address reaches the browser console or the server log', async () => {
    await settledSecrets();
    // The set starts with the demo address and password, so its size is 2 before any test runs.
    // Requiring more than 3 makes sure at least two further secrets were gathered, and that the
    // search is not passing for lack of anything to find.
    expect(secrets.size).toBeGreaterThan(3);
    const log = server.log().slice(logStart);
    const console = consoleLines.join('\n');
    for (const secret of secrets) {
      expect(log, 'server log').not.toContain(secret);
      expect(console, 'browser console').not.toContain(secret);
    }
  });
});

/** Lets the last answers' bodies be read before looking for their tokens. */
async function settledSecrets(): Promise<void> {
  // The response listener does not hand out its pending body reads, so there is no promise to wait
  // for and a fixed 200 ms pause is used instead.
  await new Promise((resolve) => setTimeout(resolve, 200));
}
