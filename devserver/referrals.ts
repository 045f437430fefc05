/*
 * Keeps the referral programme in memory and lets signed-in users read their standing and enter a
 * friend's code. `ReferralBook` holds maps keyed by user id, which `reset` empties and refills
 * from the seed. Entering a code runs through `apply`, which checks it and then calls `link` to
 * record the referrer and give the newcomer a welcome discount. The read route builds its answer
 * from the same maps, so a successful entry shows at once.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'crypto';

import seed from './seed.json';
import { requireSession } from './shared';
import type { StandInState } from './state';

const DAY_MS = 86_400_000;
export const REFERRAL_WINDOW_MS = 7 * DAY_MS;
const DISCOUNT_VALID_MS = 30 * DAY_MS;

/**
 * When several reasons hold, the order of checks in `apply` decides which one is reported.
 */
export type ReferralOutcome = 'ok' | 'not_found' | 'self' | 'already_referred' | 'too_late' | 'disabled';

export type DiscountCode = { code: string; used: boolean; description: string; expires_at?: string };

type Settings = { enabled: boolean; percent: number; max_discount: number };

/** Who invited whom, each account's own code, and the discount codes the programme handed out. */
export class ReferralBook {
  settings: Settings = { enabled: true, percent: 0, max_discount: 0 };
  /**
   * User id to own code. `ownerOf` upper-cases only what was typed, so a code must be stored in
   * upper case to be found.
   */
  readonly codes = new Map<string, string>();
  readonly joinedAt = new Map<string, number>();
  /**
   * Newcomer to referrer, so an account has at most one referrer while a referrer may appear many
   * times.
   */
  readonly referredBy = new Map<string, string>();
  readonly discounts = new Map<string, DiscountCode[]>();
  readonly rewarded = new Map<string, number>();
  /** Accounts that finished a first trip, after which no friend's code is taken. */
  readonly travelled = new Set<string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    const { enabled, percent, max_discount, codes, joined_days_ago, referred_by } = seed.referrals;
    this.settings = { enabled, percent, max_discount };
    for (const map of [this.codes, this.joinedAt, this.referredBy, this.discounts, this.rewarded]) map.clear();
    this.travelled.clear();
    // The settings and codes have to be in place before the links, because `link` reads both to
    // write the welcome discount.
    for (const [userId, code] of Object.entries(codes)) this.codes.set(userId, code);
    // Join dates are counted back from now, so an account seeded with 3 days has four days of its
    // window left at each reset.
    for (const [userId, days] of Object.entries(joined_days_ago)) this.joinedAt.set(userId, Date.now() - days * DAY_MS);
    for (const [userId, referrer] of Object.entries(referred_by)) this.link(userId, referrer);
  }

  /** Gives a new account its own code and starts its seven-day window. */
  enrol(userId: string): void {
    let code = '';
    // Four random bytes give eight hex digits, of which six are kept. The draw is repeated while
    // another account holds the same code, since `ownerOf` must lead to one account.
    do code = randomBytes(4).toString('hex').toUpperCase().slice(0, 6);
    while (this.ownerOf(code));
    this.codes.set(userId, code);
    this.joinedAt.set(userId, Date.now());
  }

  ownerOf(code: string): string | undefined {
    const wanted = code.trim().toUpperCase();
    return [...this.codes.entries()].find(([, own]) => own === wanted)?.[0];
  }

  apply(userId: string, code: string): ReferralOutcome {
    if (!this.settings.enabled) return 'disabled';
    const referrer = this.ownerOf(code);
    if (!referrer) return 'not_found';
    // Also stops two accounts from inviting each other: if B invited A, B entering A's code gets
    // 'self'.
    if (referrer === userId || this.referredBy.get(referrer) === userId) return 'self';
    if (this.referredBy.has(userId)) return 'already_referred';
    if (!this.canEnterWindow(userId)) return 'too_late';
    this.link(userId, referrer);
    return 'ok';
  }

  canEnter(userId: string): boolean {
    // Makes the same checks as `apply`, apart from those on the code itself, so the app can tell
    // whether to offer the entry field.
    return this.settings.enabled && !this.referredBy.has(userId) && this.canEnterWindow(userId);
  }

  infoFor(userId: string) {
    const code = this.codes.get(userId) ?? '';
    return {
      ...this.settings,
      code,
      invited: [...this.referredBy.values()].filter((referrer) => referrer === userId).length,
      rewarded: this.rewarded.get(userId) ?? 0,
      can_enter_code: this.canEnter(userId),
      my_codes: this.discounts.get(userId) ?? [],
    };
  }

  /** One of the user's own discount codes, whatever case it is typed in. */
  discountOf(userId: string, code: string): DiscountCode | undefined {
    const wanted = code.trim().toUpperCase();
    return this.discounts.get(userId)?.find((own) => own.code.toUpperCase() === wanted);
  }

  /** A booked trip spends the user's own code; any other code is none of this book's. */
  markUsed(userId: string, code: string): void {
    const own = this.discountOf(userId, code);
    if (own) own.used = true;
  }

  /**
   * The last millisecond of the seventh day still counts. An account without a join date cannot
   * enter a code at all.
   */
  private canEnterWindow(userId: string): boolean {
    const joined = this.joinedAt.get(userId);
    return joined !== undefined && Date.now() - joined <= REFERRAL_WINDOW_MS && !this.travelled.has(userId);
  }

  private link(userId: string, referrer: string): void {
    this.referredBy.set(userId, referrer);
    const { percent, max_discount } = this.settings;
    // A maximum of 0 means no cap and leaves the phrase out; 5000 would be written as 5,000.
    const cap = max_discount > 0 ? ` (حتى ${max_discount.toLocaleString('en-US')} ل.س)` : '';
    // The code is built from the newcomer's own referral code, not the referrer's, and falls back
    // to the user id for an account without one.
    const welcome: DiscountCode = {
      code: `WELCOME-${this.codes.get(userId) ?? userId.toUpperCase()}`,
      used: false,
      description: `خصم ${percent}% على أول رحلة${cap}`,
      expires_at: new Date(Date.now() + DISCOUNT_VALID_MS).toISOString(),
    };
    this.discounts.set(userId, [...(this.discounts.get(userId) ?? []), welcome]);
  }
}

export function referralRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/v1/auth/referral', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    return state.referrals.infoFor(session.userId);
  });

  app.post<{ Body: { code?: unknown } }>('/v1/auth/referral', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const { code } = request.body ?? {};
    if (typeof code !== 'string' || !code.trim()) return reply.code(400).send({ error: 'code is required' });
    const outcome = state.referrals.apply(session.userId, code);
    // The outcome is put into the text, for example "could not apply referral code: too_late", so
    // renaming an outcome changes what clients receive.
    if (outcome !== 'ok') return reply.code(409).send({ error: `could not apply referral code: ${outcome}` });
    return { status: 'ok' };
  });
}
