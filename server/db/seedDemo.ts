/*
 * Builds one demo customer through the repositories, from the account itself to favourites,
 * addresses, cards and orders. The account comes first because everything after it needs its id,
 * and the first address is kept for the delivery orders to copy. A short list of plans drives the
 * orders: each is turned into items, totals, slot times and a state, then inserted. Times are
 * derived from the given `nowMs` and the store's time zone, so the orders sit around the moment of
 * seeding.
 */
import { presentAddress } from '../present/address';
import { hashPassword } from '../domain/passwords';
import { computeTotals } from '../domain/totals';
import { addDays, dateText, wallClock, zonedTimeMs } from '../domain/time';
import { SLOT_WINDOWS } from '../domain/slots';
import { verifiedAmounts } from '../domain/fulfilledAmounts';
import type { ProductRow, StoreRow } from './catalogueRepo';
import { orderAmounts, type NewOrder } from './ordersRepo';
import type { Repositories } from './repositories';

/**
 * The demo customer: favourites, two delivery addresses, two cards and orders in every state, so
 * each signed-in screen has something to show on a fresh database.
 */

const DAY = 86_400_000;
/**
 * Fixed spans suit timestamps counted back from now. Slot dates go through calendar helpers
 * instead, since a local day can last 23 or 25 hours when clocks change.
 */
const HOUR = 3_600_000;

export interface DemoAccount {
  email: string;
  password: string;
}

interface DemoOrderPlan {
  type: 'pickup' | 'delivery';
  /** days from today of the slot */
  slotDay: number;
  /**
   * Index into `SLOT_WINDOWS`, also stored on the order.
   */
  window: number;
  createdAgoMs: number;
  /**
   * "picking" is no stored state: such an order is saved as "open" with a first-picked time.
   */
  step: 'open' | 'picking' | 'fulfilled' | 'canceled';
  products: ProductRow[];
}

/**
 * Opens no transaction of its own, so a failure midway leaves it to the caller to undo the earlier
 * writes.
 */
export async function seedDemoAccount(repos: Repositories, store: StoreRow, productIds: number[], demo: DemoAccount, nowMs: number): Promise<number> {
  const { hash, salt } = await hashPassword(demo.password);
  // The 90 days put the account well before its oldest order, made 11 days ago.
  const accountId = await repos.accounts.create(demo.email, 'Dana', 'Demo', hash, salt, nowMs - 90 * DAY);
  if (accountId === null) throw new Error('The demo account is stored already.');
  await repos.accounts.setLoyaltyNumber(accountId, '2175550142');

  const available = (await repos.catalogue.productsByIds(store.id, productIds)).filter((p) => p.available === 1);
  // Spread the picks over the catalogue so several aisles show.
  const pick = (count: number, offset: number): ProductRow[] => {
    // Steps evenly through the available products. With 100 of them, `pick(6, 1)` steps by 14 and
    // takes indexes 1, 15, 29, 43, 57 and 71. The remainder wraps past the end, and with no
    // products at all the undefined entries are filtered out.
    const step = Math.max(1, Math.floor(available.length / (count + 1)));
    return Array.from({ length: count }, (_, i) => available[(offset + i * step) % available.length]).filter(Boolean);
  };
  await repos.accounts.addFavorites(
    accountId,
    pick(10, 3).map((p) => p.id),
  );

  // Kept because delivery orders take their address and notes from it.
  const near = await repos.accounts.addAddress({
    account_id: accountId,
    first_name: 'Dana',
    last_name: 'Demo',
    company: null,
    address1: '42 Orchard Lane',
    address2: 'Apt 3B',
    city: store.city,
    state: store.state,
    zip: store.zip,
    country: store.country,
    phone: '217.555.0142',
    notes: 'Side door, please.',
  });
  // Its ZIP code is the store's first five digits plus 3, padded again because the number loses
  // leading zeros: 01234 becomes 01237.
  await repos.accounts.addAddress({
    account_id: accountId,
    first_name: 'Dana',
    last_name: 'Demo',
    company: 'Demo & Daughters LLC',
    address1: '900 Commerce Drive',
    address2: null,
    city: store.city,
    state: store.state,
    zip: String(Number(store.zip.slice(0, 5)) + 3).padStart(5, '0'),
    country: store.country,
    phone: '(217) 555-0199',
    notes: null,
  });
  const zone = store.time_zone;
  // Expiry years count from the current year at the store, so the cards are still valid whenever
  // the database is seeded.
  const thisYear = wallClock(nowMs, zone).year;
  await repos.accounts.addCard(accountId, { brand: 'VISA', lastFour: '4242', expMonth: 8, expYear: thisYear + 3, declines: false });
  await repos.accounts.addCard(accountId, { brand: 'MAST', lastFour: '4444', expMonth: 2, expYear: thisYear + 2, declines: false });

  // Negative slot days lie in the past, and each creation time precedes its slot. Different
  // offsets vary the products between orders.
  const plans: DemoOrderPlan[] = [
    { type: 'pickup', slotDay: 1, window: 1, createdAgoMs: HOUR, step: 'open', products: pick(6, 1) },
    { type: 'delivery', slotDay: 0, window: 5, createdAgoMs: DAY, step: 'picking', products: pick(8, 5) },
    { type: 'delivery', slotDay: -4, window: 2, createdAgoMs: 6 * DAY, step: 'fulfilled', products: pick(12, 2) },
    { type: 'pickup', slotDay: -10, window: 3, createdAgoMs: 11 * DAY, step: 'fulfilled', products: pick(7, 9) },
    { type: 'delivery', slotDay: -3, window: 4, createdAgoMs: 5 * DAY, step: 'canceled', products: pick(4, 11) },
  ];
  // The store's own calendar and clock.
  const today = dateText(nowMs, zone);
  // Quantities cycle through 1, 2 and 3, or are 1.5 where the increment is below one. The first
  // item carries a request, and every fourth refuses substitution.
  for (const plan of plans) {
    const date = addDays(today, plan.slotDay);
    const window = SLOT_WINDOWS[plan.window];
    // Earlier purchases were made at the regular price, so today's sale prices show as savings.
    const items = plan.products.map((p, i) => ({
      product_id: p.id,
      quantity: p.increment < 1 ? 1.5 : 1 + (i % 3),
      price_cents: p.base_price_cents,
      special_request: i === 0 ? 'Ripe ones, please.' : null,
      substitution_permitted: i % 4 === 3 ? 0 : 1,
      increment: p.increment,
      tax_class: p.tax_class,
    }));
    // In cents; pickup orders pay none.
    const deliveryFee = plan.type === 'delivery' ? 495 : 0;
    const totals = computeTotals({
      lines: items.map((it) => ({ priceCents: it.price_cents, quantity: it.quantity, taxClass: it.tax_class })),
      taxRate1: store.tax_rate1,
      taxRate2: store.tax_rate2,
      convenienceFeeCents: store.convenience_fee_cents,
      deliveryFeeCents: deliveryFee,
      codes: [],
      vouchers: new Map(),
    });
    const created = nowMs - plan.createdAgoMs;
    // Converts the store's local window into instants, so the times below hold whatever zone the
    // server runs in.
    const slotStart = zonedTimeMs(date, window.start, zone);
    const slotEnd = zonedTimeMs(date, window.end, zone);
    // The address and payment are stored as JSON copies, so the order does not depend on the
    // account's rows for them. The payment repeats the VISA card added above.
    const order: NewOrder = {
      account_id: accountId,
      store_id: store.id,
      order_type: plan.type,
      state: plan.step === 'canceled' ? 'canceled' : plan.step === 'fulfilled' ? 'fulfilled' : 'open',
      slot_date: date,
      window_index: plan.window,
      window_start: `${date} ${window.start}`,
      window_end: `${date} ${window.end}`,
      created_at: created,
      updated_at: plan.step === 'canceled' ? created + 2 * HOUR : created,
      ...orderAmounts(totals, store),
      address: plan.type === 'delivery' ? JSON.stringify(presentAddress(near)) : null,
      payment: JSON.stringify({ select: 'stored', brand: 'VISA', lastFour: '4242' }),
      special_requests: null,
      delivery_instructions: plan.type === 'delivery' ? near.notes : null,
      loyalty_number: null,
      client_user_agent: null,
      client_version: null,
    };
    // The last update has to match the first pick, ten minutes ago, instead of the creation time
    // set above.
    if (plan.step === 'picking') {
      order.first_item_picked_at = nowMs - 10 * 60_000;
      order.updated_at = order.first_item_picked_at;
    }
    // Places the milestones around the slot: for a window from 10:00 to 12:00, picking starts at
    // 8:00, checkout is at 9:00 and fulfilment at 11:30. The verified amounts are worked out from
    // the same items and the order's own figures.
    if (plan.step === 'fulfilled') {
      const verified = verifiedAmounts(items, order);
      order.first_item_picked_at = slotStart - 2 * HOUR;
      order.checked_out_at = slotStart - HOUR;
      order.fulfilled_at = slotEnd - 30 * 60_000;
      order.updated_at = order.fulfilled_at;
      order.subtotal_verified_cents = verified.subtotalCents;
      order.tax1_verified_cents = verified.tax1Cents;
      order.tax2_verified_cents = verified.tax2Cents;
      order.total_verified_cents = verified.totalCents;
    }
    // Passes on just the listed item fields; `increment` and `tax_class` served the calculations
    // above.
    await repos.orders.insertOrder(
      order,
      items.map(({ product_id, quantity, price_cents, special_request, substitution_permitted }) => ({
        product_id,
        quantity,
        price_cents,
        special_request,
        substitution_permitted,
      })),
    );
  }
  return accountId;
}
