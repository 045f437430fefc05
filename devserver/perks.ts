/*
 * Serves captains their partner offers, deductions and financing requests from memory, and gives
 * tests a hook that decides a request. Each captain route starts with requireCaptain; listing and
 * using offers then work out the tier afresh from the rewards record, so a change of tier shows at
 * the next call. Uses and applications live in state.perks, a PerksBook shared by the routes and
 * the hook, while offers and deductions are constants. An application is stored as pending and
 * blocks another by the same captain until the hook decides it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { boundAll, boundPounds, boundText } from './bounds';
import { requireCaptain } from './shared';
import type { StandInState } from './state';

type Tier = 'normal' | 'silver' | 'gold';

type Partner = {
  id: string;
  category: 'fuel' | 'garage' | 'tyres' | 'insurance' | 'phone' | 'other';
  name: string;
  offer: string;
  address: string;
  min_tier: Tier;
  code: string;
  phone: string;
};

type Deduction = { id: string; active: boolean; title: string; per_week: number; deducted: number; total: number };

/**
 * The type and the check in isKind both come from this list, but the financing route spells the
 * three words out in its refusal, so a new kind touches both places.
 */
export const FINANCING_KINDS = ['repair', 'car', 'other'] as const;
type FinancingKind = (typeof FINANCING_KINDS)[number];

export type FinancingApplication = {
  id: string;
  captain_id: string;
  kind: FinancingKind;
  description: string;
  amount: number;
  months: number;
  status: 'pending' | 'approved' | 'declined';
  admin_note: string;
  created_at: string;
};

export type OfferUse = { captain_id: string; partner_id: string; used_at: string };

const TIER_RANK: Record<Tier, number> = { normal: 0, silver: 1, gold: 2 };

/** One offer of every category; some are for the higher tiers only. */
const PARTNERS: readonly Partner[] = [
  { id: 'pt-fuel', category: 'fuel', name: 'محطة المزة', offer: 'خصم 5% على البنزين', address: 'أوتوستراد المزة', min_tier: 'normal', code: 'WEXA-FUEL5', phone: '+963 11 611 2233' },
  { id: 'pt-garage', category: 'garage', name: 'كراج أبو سمير', offer: 'فحص مجاني وخصم 15% على الصيانة', address: 'القابون، المنطقة الصناعية', min_tier: 'normal', code: '', phone: '+963944110220' },
  { id: 'pt-tyres', category: 'tyres', name: 'دواليب الشام', offer: 'خصم 10% على الدواليب', address: 'الزاهرة الجديدة', min_tier: 'silver', code: 'TYRES10', phone: '+963944330440' },
  { id: 'pt-insurance', category: 'insurance', name: 'تأمين الوطنية', offer: 'خصم 20% على التأمين الشامل', address: 'شارع بغداد', min_tier: 'gold', code: 'GOLD-INS', phone: '' },
  { id: 'pt-phone', category: 'phone', name: 'موبايلات النجمة', offer: 'حامل جوال مجاني مع كل خط', address: 'الحمرا', min_tier: 'normal', code: 'PHONE-STAR', phone: '' },
  { id: 'pt-other', category: 'other', name: 'مغسل الربوة', offer: 'غسيل مجاني كل شهر', address: 'الربوة', min_tier: 'silver', code: 'WASH-SILVER', phone: '+963944550660' },
];

/**
 * Sent unchanged to each captain; nothing here recomputes the sums. In the first, 50,000 at 25,000
 * a week is two weeks paid out of twelve.
 */
const DEDUCTIONS: readonly Deduction[] = [
  { id: 'dd-phone', active: true, title: 'قسط جوال العمل', per_week: 25_000, deducted: 50_000, total: 300_000 },
  { id: 'dd-old', active: false, title: 'قسط دواليب (مسدّد)', per_week: 20_000, deducted: 80_000, total: 80_000 },
];

const MAX_MONTHS = 36;

/** The captains' offer uses and financing applications. */
export class PerksBook {
  /**
   * readonly fixes the array, not its contents: uses are pushed onto it and reset empties it in
   * place. One captain may have several rows for the same offer.
   */
  readonly uses: OfferUse[] = [];
  readonly applications: FinancingApplication[] = [];
  private nextId = 1;

  /** The captain's applications, newest first. */
  applicationsOf(captainId: string): FinancingApplication[] {
    // The order relies on apply putting new entries first. The array is new, but the applications
    // in it are the stored objects.
    return this.applications.filter((application) => application.captain_id === captainId);
  }

  /**
   * Does not look for a pending application; the caller must have done so. The id is written after
   * the spread, so the book's own number wins.
   */
  apply(application: Omit<FinancingApplication, 'id'>): FinancingApplication {
    const stored = { ...application, id: `fin-${this.nextId}` };
    this.nextId += 1;
    this.applications.unshift(stored);
    return stored;
  }

  reset(): void {
    this.uses.length = 0;
    this.applications.length = 0;
    // Numbering starts over with the emptied lists, so the next application is fin-1 again.
    this.nextId = 1;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * hasOwn keeps out inherited names such as "toString", which the in operator would accept.
 */
function isTier(value: unknown): value is Tier {
  return typeof value === 'string' && Object.hasOwn(TIER_RANK, value);
}

/** The captain's tier: the highest of the rewards record's categories, "normal" without one. */
function tierOf(state: StandInState, captainId: string): Tier {
  const record = state.rewards.recordOf(captainId, state.trips.trips.values());
  const categories = Array.isArray(record?.categories) ? record.categories : [];
  // An entry without a known tier leaves the best so far. Silver, gold, silver goes from normal to
  // silver to gold and stays there.
  return categories.reduce<Tier>((best, category) => {
    const tier = isRecord(category) && isRecord(category.tier) ? category.tier.tier : undefined;
    return isTier(tier) && TIER_RANK[tier] > TIER_RANK[best] ? tier : best;
  }, 'normal');
}

/** An offer as a captain of `tier` sees it: a locked one never shows its code. */
function offerView(partner: Partner, tier: Tier) {
  const locked = TIER_RANK[partner.min_tier] > TIER_RANK[tier];
  // Only code is taken out, so a field later added to Partner shows on locked offers too unless it
  // is removed here as well.
  const { code, ...shown } = partner;
  return locked ? { ...shown, locked } : { ...shown, code, locked };
}

function applicationView({ captain_id: _captain, ...application }: FinancingApplication) {
  return application;
}

/**
 * Returns the reply so that an async handler can return it in turn, which tells Fastify the answer
 * is already sent.
 */
function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

type FinancingBody = { kind?: unknown; description?: unknown; amount?: unknown; months?: unknown };

function isKind(value: unknown): value is FinancingKind {
  return (FINANCING_KINDS as readonly unknown[]).includes(value);
}

export function perkRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/v1/payments/perks/me', async (request, reply) => {
    const session = requireCaptain(state, request, reply);
    if (!session) return reply;
    const tier = tierOf(state, session.userId);
    return {
      partners: PARTNERS.map((partner) => offerView(partner, tier)),
      deductions: DEDUCTIONS,
      financing: state.perks.applicationsOf(session.userId).map(applicationView),
    };
  });

  app.post<{ Params: { id: string } }>('/v1/payments/perks/partners/:id/use', async (request, reply) => {
    const session = requireCaptain(state, request, reply);
    if (!session) return reply;
    const partner = PARTNERS.find((candidate) => candidate.id === request.params.id);
    if (!partner) return refuse(reply, 404, 'offer not found');
    // The same comparison as in offerView; the two must agree, or an offer listed as open would be
    // refused here.
    if (TIER_RANK[partner.min_tier] > TIER_RANK[tierOf(state, session.userId)]) return refuse(reply, 403, 'this offer is for a higher tier');
    const use = { captain_id: session.userId, partner_id: partner.id, used_at: new Date().toISOString() };
    state.perks.uses.push(use);
    return reply.code(201).send({ partner_id: use.partner_id, used_at: use.used_at });
  });

  app.post<{ Body: FinancingBody | undefined }>('/v1/payments/perks/financing', async (request, reply) => {
    const session = requireCaptain(state, request, reply);
    if (!session) return reply;
    // A request without a body becomes an empty object and is refused over its kind instead of
    // throwing.
    const { kind, description, amount, months } = request.body ?? {};
    if (!isKind(kind)) return refuse(reply, 400, 'kind must be repair, car or other');
    const fields = boundAll({ description: boundText(description, 'description', { required: true }), amount: boundPounds(amount, 'amount') });
    if ('error' in fields) return refuse(reply, 400, fields.error);
    // The typeof test is needed for the types, as Number.isInteger does not narrow an unknown. 0
    // and 36 pass; 37, 1.5 and "6" do not.
    if (typeof months !== 'number' || !Number.isInteger(months) || months < 0 || months > MAX_MONTHS) {
      return refuse(reply, 400, `months must be a whole number from 0 to ${MAX_MONTHS}`);
    }
    // Comes after the field checks, so a faulty request gets 400 even while another is pending. No
    // await stands between this test and apply, so two requests cannot both slip through.
    if (state.perks.applicationsOf(session.userId).some((application) => application.status === 'pending')) {
      return refuse(reply, 409, 'a financing request is already under review');
    }
    const stored = state.perks.apply({
      captain_id: session.userId,
      kind,
      description: fields.description,
      amount: fields.amount,
      months,
      status: 'pending',
      admin_note: '',
      created_at: new Date().toISOString(),
    });
    return reply.code(201).send(applicationView(stored));
  });
}

export function perkTestHooks(app: FastifyInstance, state: StandInState): void {
  /** The operator's decision on one application, with its optional note. */
  app.post<{ Params: { id: string }; Body: { status?: unknown; admin_note?: unknown } | undefined }>(
    '/__test/financing/:id/decide',
    async (request, reply) => {
      const application = state.perks.applications.find((candidate) => candidate.id === request.params.id);
      if (!application) return refuse(reply, 404, 'financing request not found');
      const { status, admin_note } = request.body ?? {};
      // Checked before either field is written, so a refused decision leaves the application as it
      // was.
      if (status !== 'approved' && status !== 'declined') return refuse(reply, 400, 'status must be approved or declined');
      // Edits the stored object, so the captain's next overview shows the decision, and leaving
      // pending lets a new application in. A later decision replaces an earlier one, and one
      // without a note clears the old note.
      application.status = status;
      application.admin_note = typeof admin_note === 'string' ? admin_note : '';
      return applicationView(application);
    },
  );
}
