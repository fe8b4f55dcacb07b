import fp from 'fastify-plugin';
import rateLimit from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { countersStore } from './throttleStore';

/** How an operation is throttled, and how it says no in its own words. */
export interface ThrottleRule {
  /** the operation's limits are its own: a sign-in attempt does not use up order look-ups */
  group: string;
  /** the account an attempt aims at (an e-mail address, a signed-in account), when there is one */
  account: (request: FastifyRequest) => string | null;
  /** the operation's own refusal, so the app shows its usual message */
  refusal: { status: number; body: unknown };
  /** what a refused attempt does besides answering, as the operation's own refusals do */
  onRefused?: (request: FastifyRequest) => void | Promise<void>;
  /** whether a request attempts anything at all; one that checks nothing is neither counted nor refused */
  isAttempt?: (request: FastifyRequest) => boolean;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** attempts counted per account and per network address; past the limit, the rule's refusal */
    throttle?: ThrottleRule;
  }
}

type Limiter = ReturnType<import('fastify').FastifyInstance['createRateLimit']>;
const counted = new WeakMap<FastifyRequest, Limiter[]>();

/**
 * Gives back an attempt that succeeded (a right password, an order found), so only failed
 * attempts count against an account and an address: a customer who signs in often is never held up.
 */
export async function forgiveAttempt(request: FastifyRequest): Promise<void> {
  for (const limiter of counted.get(request) ?? []) await limiter(request, { refund: true });
}

/**
 * Throttles guessing: sign-in, registration, password reset and order look-ups, each per account
 * and per network address, with the limits the settings give. It runs after validation and the
 * store check and before the signed-in guard, so guests are counted too.
 */
export const throttle = fp(
  async (app) => {
    const { settings, repos, now } = app.grocer;
    // Counted through the counters repository, so every instance sharing a database counts the same attempts.
    await app.register(rateLimit, { global: false, store: countersStore(repos.counters, now) });
    const timeWindow = settings.throttleMinutes * 60_000;
    // One pair of counters per group, shared by the group's routes (order details and cancelling).
    const groups = new Map<string, { byAddress: Limiter; byAccountAtAddress: Limiter; byAccount: Limiter }>();
    // One address is held back from an account at half the account's limit, so a single address
    // guessing can never lock the account for its customer elsewhere: that takes several.
    const perAccountAtAddress = Math.ceil(settings.throttlePerAccount / 2);
    const limitersOf = (rule: ThrottleRule) => {
      const known = groups.get(rule.group);
      if (known) return known;
      const made = {
        byAddress: app.createRateLimit({ max: settings.throttlePerAddress, timeWindow, keyGenerator: (r) => `${rule.group}|address|${r.ip}` }),
        byAccountAtAddress: app.createRateLimit({
          max: perAccountAtAddress,
          timeWindow,
          keyGenerator: (r) => `${rule.group}|account-at|${rule.account(r) ?? ''}|${r.ip}`,
        }),
        byAccount: app.createRateLimit({ max: settings.throttlePerAccount, timeWindow, keyGenerator: (r) => `${rule.group}|account|${rule.account(r) ?? ''}` }),
      };
      groups.set(rule.group, made);
      return made;
    };
    app.addHook('onRoute', (route) => {
      const rule = route.config?.throttle;
      if (!rule) return;
      const { byAddress, byAccountAtAddress, byAccount } = limitersOf(rule);
      const before = route.preHandler === undefined ? [] : Array.isArray(route.preHandler) ? route.preHandler : [route.preHandler];
      route.preHandler = [
        ...before,
        async (request: FastifyRequest, reply: FastifyReply) => {
          if (rule.isAttempt && !rule.isAttempt(request)) return;
          const limiters: Limiter[] = [byAddress];
          if (rule.account(request) !== null) limiters.push(byAccountAtAddress, byAccount);
          const spent: Limiter[] = [];
          for (const limiter of limiters) {
            const limit = await limiter(request);
            spent.push(limiter);
            if (!limit.isAllowed && limit.isExceeded) {
              // A refused attempt costs nothing more: only attempts that are checked count.
              for (const s of spent) await s(request, { refund: true });
              await rule.onRefused?.(request);
              return reply.status(rule.refusal.status).header('Retry-After', String(limit.ttlInSeconds)).send(rule.refusal.body);
            }
          }
          counted.set(request, spent);
        },
      ];
    });
  },
  { name: 'grocer-throttle', dependencies: ['grocer-context', 'grocer-errors'] },
);
