/*
 * Registers the checkout steps as operations on the app: choosing the service, listing and holding
 * times, choosing payment, preparing and submitting. The first step prices the service, stores it
 * on the cart and ties that cart to the session; the later steps find the cart through the
 * session. Payment is kept on the cart as JSON, and preparing records the cart version that was
 * checked. Problems found here are returned as success false with a message, and most steps give
 * guests their own answer through the signedIn option. Placing the order itself is left to
 * placeOrder.
 */
import type { FastifyInstance } from 'fastify';
import type { PaymentMethodsAnswer } from '../../src/api/wire';
import type { AppContext } from '../context';
import { checkCard } from '../domain/cards';
import { centsText } from '../domain/money';
import { bookableDay, driverAvailabilityId, openWindows, parseSlotName, SLOT_CAPACITY, SLOT_WINDOWS } from '../domain/slots';
import { parseDate } from '../domain/time';
import { serve, type OperationRequest } from '../http/operation';
import { signedInAccount } from '../http/signedIn';
import { presentStoredAddress } from '../present/address';
import { cartForChange, cartTotals, lineIsAvailable } from '../services/cart';
import { checkoutCart, checkoutPayment, RESERVATION_HOLD_MS, type CheckoutPayment } from '../services/checkout';
import { placeOrder } from '../services/placeOrder';
import { quoteService } from '../services/servicePricing';

const NOT_SIGNED_IN = 'Please sign in to check out.';
const NO_CHECKOUT = 'Please choose pickup or delivery first.';

/**
 * For expected refusals that the shopper should read, so the text is shown as it stands.
 */
const refuse = (error_message: string) => ({ success: false, error_message });

export function checkoutRoutes(app: FastifyInstance, ctx: AppContext): void {
  serve(
    app,
    'deliveryPreschedule',
    {
      // An unknown cart is reported before the sign-in, as for any change of a cart.
      signedIn: async (request) => {
        await cartForChange(ctx, request.store, request.params.cartKey);
        return refuse(NOT_SIGNED_IN);
      },
    },
    async (request) => {
      // Guests were answered by the signedIn handler above, so an account id is available from
      // here on.
      const store = request.store;
      const cart = await cartForChange(ctx, store, request.params.cartKey);
      const accountId = signedInAccount(request);
      // The order type comes from the path and the address id from the body, which may be absent.
      // Nothing is written until the quote has succeeded, so a refused address leaves the earlier
      // choice on the cart.
      const priced = await quoteService(ctx, store, accountId, request.params.orderType, request.body?.stored_delivery_address_id);
      if (!priced.ok) return refuse(priced.message);
      const { quote } = priced;
      // Undefined for a delivery, which turns the three person fields below into null even if the
      // client sent them.
      const pickup = quote.orderType === 'pickup' ? request.body : undefined;
      // Writes the fields of the service together, nulls included, so switching from delivery to
      // pickup leaves no old route or person behind. The person fields use || after trimming, so a
      // name of blanks is stored as null and not as an empty string.
      await ctx.repos.carts.setService(cart.id, {
        accountId,
        orderType: quote.orderType,
        addressId: quote.addressId,
        routeMiles: quote.route?.miles ?? null,
        routeMinutes: quote.route?.minutes ?? null,
        convenienceFeeCents: quote.convenienceFeeCents,
        deliveryFeeCents: quote.deliveryFeeCents,
        pickupFirstName: pickup?.pickup_first_name?.trim() || null,
        pickupLastName: pickup?.pickup_last_name?.trim() || null,
        pickupPhone: pickup?.pickup_phone?.trim() || null,
      });
      // From here on the session knows which cart is being checked out; without this the later
      // steps answer that a service must be chosen first.
      await ctx.repos.sessions.setCheckoutCart(request.session, cart.id);
      // Read again because the totals must be worked out from the service just stored. The cart
      // read at the top still has the old fees.
      const updated = (await ctx.repos.carts.byId(cart.id)) ?? cart;
      const totals = await cartTotals(ctx, store, updated, await ctx.repos.carts.items(cart.id, store.id));
      // A missing route is stored as null but answered as 0 miles and 0 minutes. Rate rows are
      // sent for deliveries only.
      return {
        success: true,
        error_message: null,
        delivery_rate_rows:
          quote.orderType === 'delivery'
            ? quote.rates.map((r) => ({
                delivery_rate_miles_start: r.milesStart,
                delivery_rate_miles_end: r.milesEnd,
                delivery_rate_minutes_start: r.minutesStart,
                delivery_rate_minutes_end: r.minutesEnd,
                delivery_rate_fee: r.fee,
              }))
            : [],
        address_formatted: quote.addressText,
        convenience_fee: centsText(quote.convenienceFeeCents),
        delivery_fee: centsText(quote.deliveryFeeCents),
        route_miles: quote.route?.miles ?? 0,
        route_mins: quote.route?.minutes ?? 0,
        voucher_convenience_discount_amount: centsText(totals.convenienceDiscountCents),
        voucher_delivery_discount_amount: centsText(totals.deliveryDiscountCents),
      };
    },
  );

  serve(app, 'getAvailableScheduleByDate', {}, async (request) => {
    const store = request.store;
    const day = parseDate(request.params.date);
    if (!day) return refuse(`${request.params.date} is not a date.`);
    const bookable = bookableDay(day, ctx.now(), store.time_zone);
    if (!bookable.ok) return refuse(bookable.message);
    // Guests may look at times too, and a session without a checkout cart passes 0 as its cart id.
    const ownCart = (await checkoutCart(ctx, request, store))?.id ?? 0;
    const windows: number[] = [];
    // Starts from the windows still open at this moment and keeps those with fewer places taken
    // than the capacity; a window that has reached it is left out. The index, not the text, is
    // what the count and the answer share.
    for (const i of openWindows(store.id, day, ctx.now(), store.time_zone)) {
      if ((await ctx.repos.orders.slotTaken(store.id, request.params.date, i, ownCart, ctx.now())) < SLOT_CAPACITY) windows.push(i);
    }
    return {
      success: true,
      error_message: null,
      available_time_slots: windows.map((i) => ({
        start: SLOT_WINDOWS[i].start,
        end: SLOT_WINDOWS[i].end,
        driver_availability_id: driverAvailabilityId(store.id, i),
      })),
    };
  });

  serve(app, 'deliverySchedule', {}, async (request) => {
    const store = request.store;
    const cart = await checkoutCart(ctx, request, store);
    // This operation has no signedIn option. A guest has no checkout cart and is turned away here.
    if (!cart) return refuse(NO_CHECKOUT);
    // The name is put together by the client, so it is parsed against this store and its date is
    // checked separately.
    const slot = parseSlotName(request.body.timeslot, store.id);
    const day = slot ? parseDate(slot.date) : null;
    // The window is tested again even though the list offered it, because it may have closed since
    // then or the name may not come from the list at all.
    if (!slot || !day || !openWindows(store.id, day, ctx.now(), store.time_zone).includes(slot.windowIndex)) {
      return refuse('This time is not available.');
    }
    // A time is held for something to deliver, and neither one account nor one network address
    // (throw-away accounts) can hold a store's every place.
    if (!(await ctx.repos.carts.items(cart.id, store.id)).some(lineIsAvailable)) return refuse('Please add something to your cart before choosing a time.');
    // The capacity and both limits are handed over together, and the result says which of them
    // stood in the way. Having listed a free place earlier is no promise that the hold succeeds.
    const held = await ctx.repos.orders.reserve(
      { storeId: store.id, date: slot.date, windowIndex: slot.windowIndex, capacity: SLOT_CAPACITY },
      // A checkout cart is only ever a signed-in customer's own.
      { id: cart.id, accountId: signedInAccount(request), clientAddress: request.ip },
      { maxHolds: ctx.settings.holdsPerAccount, maxClientHolds: ctx.settings.holdsPerAddress },
      ctx.now(),
      RESERVATION_HOLD_MS,
    );
    if (held.ok) return { success: true, error_message: null };
    // Any reason other than full gets the message about too many holds, so a new reason in reserve
    // would need its own text here.
    return refuse(
      held.why === 'full' ? 'This time is no longer available.' : 'Too many times are being held from your network. Please try again in a few minutes.',
    );
  });

  // A guest has no cards, no addresses and no checkout: what the store offers is all there is.
  const guestPaymentMethods = (request: OperationRequest<'getPaymentMethods'>): PaymentMethodsAnswer => ({
    enable_payment_merchant: true,
    enable_payment_on_pickup: request.store.pay_on_pickup === 1,
    enable_payment_on_delivery: request.store.pay_on_delivery === 1,
    stored_payment_methods: [],
    stored_delivery_address: null,
  });
  serve(app, 'getPaymentMethods', { signedIn: guestPaymentMethods }, async (request) => {
    const store = request.store;
    const accountId = signedInAccount(request);
    const cart = await checkoutCart(ctx, request, store);
    const addresses = await ctx.repos.accounts.addresses(accountId);
    // A delivery suggests its own address for billing. Without one, or when it is no longer in the
    // list, the first stored address is used, and null is answered if there is none.
    const billing = addresses.find((a) => a.id === cart?.address_id) ?? addresses[0];
    // Before a service is chosen the order type is undefined, so both ways of paying later are
    // shown if the store has them. Once it is chosen, the one that does not fit disappears.
    // Setting the payment is stricter and needs the matching type.
    return {
      enable_payment_merchant: true,
      enable_payment_on_pickup: store.pay_on_pickup === 1 && cart?.order_type !== 'delivery',
      enable_payment_on_delivery: store.pay_on_delivery === 1 && cart?.order_type !== 'pickup',
      stored_payment_methods: (await ctx.repos.accounts.cards(accountId)).map((c) => ({
        stored_payment_key: c.key,
        stored_payment_card_type: c.brand,
        stored_payment_last_four: c.last_four,
        stored_payment_exp_month: c.exp_month,
        stored_payment_exp_year: c.exp_year,
      })),
      stored_delivery_address: billing ? presentStoredAddress(billing) : null,
    };
  });

  serve(app, 'setPaymentMethod', { signedIn: () => refuse(NOT_SIGNED_IN) }, async (request) => {
    const store = request.store;
    const accountId = signedInAccount(request);
    const cart = await checkoutCart(ctx, request, store);
    if (!cart) return refuse(NO_CHECKOUT);
    const body = request.body;
    // Holds only what may be kept: a stored card's key, the brand, the last four digits and
    // whether the card declines. The full number and the security code never go into it.
    let payment: CheckoutPayment;
    if (body.payment_select === 'pay-on-pickup' || body.payment_select === 'pay-on-delivery') {
      const pickup = body.payment_select === 'pay-on-pickup';
      // Both the store's setting and the type of this order must agree, so a choice shown before
      // the service was chosen can still be refused.
      const allowed = pickup ? store.pay_on_pickup === 1 && cart.order_type === 'pickup' : store.pay_on_delivery === 1 && cart.order_type === 'delivery';
      if (!allowed) return refuse(pickup ? 'Payment on pickup is not offered for this order.' : 'Payment on delivery is not offered for this order.');
      payment = { select: body.payment_select, cardKey: null, brand: null, lastFour: null, declines: false };
    } else if (body.payment_select === 'new') {
      // Missing fields are passed as empty text, which leaves the judgement to checkCard. The
      // expiry is compared with the context's clock, so tests can move it.
      const checked = checkCard(
        {
          number: body.payment_card_number ?? '',
          expiry: body.payment_card_expiry ?? '',
          csc: body.payment_card_csc ?? '',
          type: body.payment_card_type ?? null,
        },
        new Date(ctx.now()),
      );
      if (!checked.ok) return refuse(checked.message);
      if (!body.payment_card_name?.trim() || !body.payment_first_name?.trim() || !body.payment_last_name?.trim() || !body.payment_address1?.trim()) {
        return refuse('Please enter the name on the card and the billing name and address.');
      }
      const card = checked.card;
      // The card joins the account only when asked for and after the checks above have passed.
      // Otherwise cardKey is null and the card serves this order alone.
      const cardKey = body.payment_card_save === 1 ? await ctx.repos.accounts.addCard(accountId, card) : null;
      payment = { select: 'new', cardKey, brand: card.brand, lastFour: card.lastFour, declines: card.declines };
    } else {
      // Any other value is taken as the key of a stored card and looked up under this account, so
      // another customer's key is simply not found.
      const card = await ctx.repos.accounts.card(accountId, body.payment_select);
      if (!card) return refuse('That payment card was not found.');
      payment = { select: 'stored', cardKey: card.key, brand: card.brand, lastFour: card.last_four, declines: card.declines === 1 };
    }
    // Replaces an earlier choice in full, and the order then has to be prepared again before it
    // can be submitted.
    await ctx.repos.carts.setPayment(cart.id, JSON.stringify(payment));
    return { success: true, error_message: null };
  });

  serve(app, 'prepareOrder', { signedIn: () => refuse(NOT_SIGNED_IN) }, async (request) => {
    const store = request.store;
    const cart = await checkoutCart(ctx, request, store);
    // The key in the body must name the session's cart, or a screen showing an older cart could
    // prepare a different one.
    if (!cart || cart.key !== request.body.cart_key) return refuse(NO_CHECKOUT);
    if (!checkoutPayment(cart)) return refuse('Please choose a payment method.');
    // Run before the stamp below, so a cart with a known problem is not marked as prepared.
    const problem = await placeOrder.problems(ctx, store, cart);
    if (problem) return refuse(problem.message);
    // Stores the version read at the start of this request, which is the one the checks looked at.
    // A change made elsewhere in the meantime is therefore not covered by it.
    await ctx.repos.carts.setPrepared(cart.id, cart.version);
    return { success: true, error_message: '' };
  });

  // The guest answer comes from placeOrder and not from refuse, so answers to a submission are
  // defined in one place. The account is taken from the session, not from the body.
  serve(
    app,
    'submitOrder',
    { signedIn: () => placeOrder.notSignedIn },
    async (request) => await placeOrder.submit(ctx, request, request.store, signedInAccount(request), request.body),
  );
}
