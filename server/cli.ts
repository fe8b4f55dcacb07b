/*
 * Runs one admin command against the grocer's database and exits. The settings are read first,
 * then usage and reset are dealt with on their own; the other commands share one opened database
 * and its repositories, which are closed when the command returns or throws. Bad arguments and
 * refused changes go through fail, which prints to stderr and exits with code 1.
 */
import { buildCatalogue } from './seed/catalogue';
import { openGrocerDatabase } from './db/database';
import { seedIfEmpty } from './db/seed';
import type { AdvanceStep } from './db/ordersRepo';
import { toCents } from './domain/money';
import { dateTimeText } from './domain/time';
import { orderForStaff } from './present/order';
import { advanceOrder } from './services/orderProgress';
import { readSettings, SettingsError } from './settings';

/** Admin commands for the stand-in grocer (npm run grocer -- <command>). */

const USAGE = `Usage: npm run grocer -- <command>
  reset                          delete the database and seed a fresh one
  price <store> <product> <$>    set a product's current price in one store (e.g. price 1 k3v9x2ab 2.49)
  withdraw <product>             take a product off sale in every store
  restore <product>              put a withdrawn product back on sale
  order <order>                  show an order: its service, state, time, total and who picks it up
  advance <order> [step]         move an order on: picking, checked_out, fulfilled (default: its next step)
  resets                         list the password-reset requests
  lapse                          end every time-slot hold now, as if its 15 minutes had passed
Settings (GROCER_DB and the rest) are the server's own.`;

/**
 * The step names accepted on the command line; the advance command checks against this list before
 * it casts the text to AdvanceStep.
 */
const STEPS: AdvanceStep[] = ['picking', 'checked_out', 'fulfilled'];

/**
 * The never return type tells the compiler that nothing after a call runs, so arguments checked
 * before it count as present afterwards. process.exit ends the process on the spot.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function run(args: string[]): Promise<void> {
  // Assigned only inside the try; since fail never returns and the other branch throws, the code
  // below can rely on it being set.
  let settings;
  try {
    settings = readSettings(process.env);
  } catch (error) {
    if (error instanceof SettingsError) fail(error.message);
    throw error;
  }
  const [command, ...rest] = args;
  // Asking for help ends normally with exit code 0 and opens no database; an unknown command gets
  // the same text through fail, with exit code 1.
  if (!command || command === 'help' || command === '--help') {
    console.log(USAGE);
    return;
  }
  // Handled before the shared open below because it opens the database in its own way, with the
  // second argument true, and fills it again.
  if (command === 'reset') {
    const database = await openGrocerDatabase(settings, true);
    // The catalogue is passed as a function, so seedIfEmpty decides whether to build it. At least
    // three stores are asked for: a setting of 1 gives 3, a setting of 5 stays 5.
    await seedIfEmpty(
      database,
      () => buildCatalogue({ productCount: settings.productCount ?? undefined, storeCount: Math.max(3, settings.storeCount) }),
      { email: settings.demoEmail, password: settings.demoPassword },
      Date.now(),
    );
    await database.close();
    console.log(
      `Database ${database.kind === 'sqlite' ? settings.databasePath : '(PostgreSQL)'} reset and seeded. Restart a running server to drop its cached answers.`,
    );
    return;
  }
  const database = await openGrocerDatabase(settings);
  const repos = database.repositories(settings.sessionMinutes * 60_000);
  try {
    switch (command) {
      case 'price': {
        const [store, product, price] = rest;
        // The store must be digits only and the price digits with at most two decimals: 2 and 2.49
        // pass, while .5, -1 and 2.499 get the usage line before anything is converted or written.
        if (!store || !product || !price || !/^\d+$/.test(store) || !/^\d+(\.\d{1,2})?$/.test(price))
          fail('Usage: price <store id> <product key> <price, e.g. 2.49>');
        if (!(await repos.catalogue.setPrice(Number(store), product, toCents(price)))) fail(`Store ${store} has no product ${product}.`);
        console.log(`Product ${product} now costs $${price} in store ${store}.`);
        break;
      }
      case 'withdraw':
      case 'restore': {
        const [product] = rest;
        if (!product) fail(`Usage: ${command} <product key>`);
        // Both commands set the same flag, true for restore and false for withdraw; a false answer
        // means no product has that key.
        if (!(await repos.catalogue.setAvailable(product, command === 'restore'))) fail(`No product ${product}.`);
        console.log(`Product ${product} ${command === 'restore' ? 'is on sale again' : 'is withdrawn from every store'}.`);
        break;
      }
      case 'order': {
        const [key] = rest;
        if (!key) fail('Usage: order <order key>');
        // The key is lowercased first, so one typed in capitals is looked up in the same form.
        const order = await repos.orders.byKey(key.toLowerCase());
        if (!order) fail(`No order ${key}.`);
        for (const line of orderForStaff(order)) console.log(line);
        break;
      }
      case 'advance': {
        const [order, step] = rest;
        if (!order) fail('Usage: advance <order key> [picking|checked_out|fulfilled]');
        if (step !== undefined && !STEPS.includes(step as AdvanceStep)) fail(`Step must be one of ${STEPS.join(', ')}.`);
        // Without a step, undefined is passed on and the order moves to its next one. A refusal
        // comes back as an outcome with a message, not as an exception.
        const outcome = await advanceOrder(repos, order, Date.now(), step as AdvanceStep | undefined);
        if (!outcome.ok) fail(outcome.message);
        console.log(`Order ${order}: ${outcome.step}.`);
        break;
      }
      case 'resets': {
        const resets = await repos.accounts.passwordResets();
        if (resets.length === 0) console.log('No password-reset requests.');
        // For the operator at this terminal: by this machine's clock.
        const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
        // A request can be on record for an email that has no account; account_id is then null and
        // the line says so.
        for (const r of resets) console.log(`${dateTimeText(r.requested_at, zone)}  ${r.email}${r.account_id === null ? '  (no account)' : ''}`);
        break;
      }
      case 'lapse': {
        const ended = await repos.orders.lapseReservations(Date.now());
        console.log(`${ended} time-slot hold${ended === 1 ? '' : 's'} ended.`);
        break;
      }
      default:
        fail(`Unknown command "${command}".\n${USAGE}`);
    }
  } finally {
    await database.close();
  }
}

// The first two entries of argv are the Node program and the script, so the command starts at
// index 2. Errors thrown inside run end here as a bare message and exit code 1, without a stack
// trace.
run(process.argv.slice(2)).catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
