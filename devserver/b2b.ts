import { randomUUID } from 'crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { boundAll, boundPhone, boundPoint, boundText, NAME_LIMIT } from './bounds';
import { requireSession } from './shared';
import type { Session, StandInState, StandInUser } from './state';

type OrgKind = 'school' | 'university' | 'company';

/**
 * Times are 'HH:MM' on the server's local clock. With an empty leave_at, joinTodaysRuns schedules
 * the return run at 16:00.
 */
export type StandInPlan = {
  id: string;
  name: string;
  days: number[];
  arrive_at: string;
  leave_at: string;
  seats: number;
  captain_gender: string;
  monthly_price: number;
  currency: string;
  payer: 'member' | 'organisation';
  audience: 'students' | 'employees';
};

export type StandInOrg = { id: string; kind: OrgKind; name: string; code: string; lat: number; lng: number; plans: StandInPlan[] };

/** The organisations of the demo and the codes they hand their members; every code is 6 letters or digits. */
export const ORGS: StandInOrg[] = [
  {
    id: 'org-school',
    kind: 'school',
    name: 'الأمل',
    code: 'AMAL26',
    lat: 33.5102,
    lng: 36.2913,
    plans: [
      {
        id: 'plan-school-bus',
        name: 'باص المدرسة',
        days: [0, 1, 2, 3, 4],
        arrive_at: '07:45',
        leave_at: '13:30',
        seats: 12,
        captain_gender: '',
        monthly_price: 150_000,
        currency: 'SYP',
        payer: 'organisation',
        audience: 'students',
      },
    ],
  },
  {
    id: 'org-company',
    kind: 'company',
    name: 'الياسمين للبرمجيات',
    code: 'YASM77',
    lat: 33.5186,
    lng: 36.2856,
    plans: [
      {
        id: 'plan-company-private',
        name: 'سيارة خاصة',
        days: [0, 1, 2, 3, 4],
        arrive_at: '09:00',
        leave_at: '17:00',
        seats: 1,
        captain_gender: '',
        monthly_price: 400_000,
        currency: 'SYP',
        payer: 'member',
        audience: 'employees',
      },
      {
        id: 'plan-company-shared',
        name: 'سيارة مشتركة للموظفات',
        days: [0, 1, 2, 3, 4],
        arrive_at: '09:00',
        leave_at: '',
        seats: 4,
        captain_gender: 'female',
        monthly_price: 200_000,
        currency: 'SYP',
        payer: 'member',
        audience: 'employees',
      },
    ],
  },
];

/**
 * A join starts at 'pending', the approve hook sets 'active' and the cancel route 'cancelled'. Any
 * status but 'active' hides the rider's address and phones in runView.
 */
type MembershipStatus = 'pending' | 'active' | 'paused' | 'cancelled';
type RunStatus = 'scheduled' | 'started' | 'completed' | 'cancelled';
type StopStatus = 'waiting' | 'picked' | 'dropped' | 'absent';

/**
 * group_name and driver_id are empty strings until approval, and membershipView relies on that to
 * show no captain and no runs.
 */
export type StandInMembership = {
  id: string;
  user_id: string;
  org_id: string;
  plan_id: string;
  status: MembershipStatus;
  rider_name: string;
  rider_phone: string;
  home_address: string;
  home_lat: number;
  home_lng: number;
  group_name: string;
  driver_id: string;
};

/**
 * One trip of one group in one direction. A rider's place on it is the stop that carries the id of
 * their membership.
 */
export type StandInRun = {
  id: string;
  org_id: string;
  plan_id: string;
  group_name: string;
  driver_id: string;
  direction: 'to' | 'from';
  scheduled_at: string;
  status: RunStatus;
  captain_pay: number;
  /**
   * seq counts from 1 in array order: joining appends at length + 1 and leaving renumbers, so the
   * two stay in step.
   */
  stops: { member_id: string; seq: number; status: StopStatus }[];
};

/**
 * Names, amount and currency are copied in when the invoice is made. user_id picks out the
 * caller's invoices and is stripped before they are sent.
 */
export type StandInInvoice = { id: string; user_id: string; rider_name: string; org_name: string; period: string; amount: number; currency: string; status: string };

/** What the captain earns for one run. */
const CAPTAIN_PAY = 12_000;

/** The moves a captain may make on a stop. */
const STOP_MOVES: Record<StopStatus, StopStatus[]> = { waiting: ['picked', 'absent'], picked: ['dropped'], dropped: [], absent: [] };

export class B2bBook {
  readonly memberships = new Map<string, StandInMembership>();
  readonly runs = new Map<string, StandInRun>();
  readonly invoices: StandInInvoice[] = [];

  /**
   * Empties the collections in place, because the fields are readonly and whoever holds one of
   * them keeps a live reference.
   */
  reset(): void {
    this.memberships.clear();
    this.runs.clear();
    this.invoices.length = 0;
  }
}

const orgById = (id: string) => ORGS.find((org) => org.id === id);
/**
 * Looks only inside the given organisation, so a plan id of another one comes back undefined, as
 * does any id when the organisation was not found.
 */
const planOf = (org: StandInOrg | undefined, planId: string) => org?.plans.find((plan) => plan.id === planId);

/** Whether an instant lies on the stand-in's calendar day of now. */
function isToday(instant: string): boolean {
  const at = new Date(instant);
  const now = new Date();
  // The day of the month alone repeats, so year and month count too. All are read in the server's
  // local zone, the one todayAt writes in. An unreadable instant gives NaN, which equals nothing,
  // and so is never today.
  return at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
}

/**
 * Turns a clock time into an instant of today: on a server three hours ahead of UTC, '07:45'
 * becomes 04:45 UTC. An empty string reads as hour 0 and would give midnight, so the caller
 * replaces an empty time first.
 */
function todayAt(clock: string): string {
  const [hours, minutes] = clock.split(':').map(Number);
  const at = new Date();
  at.setHours(hours ?? 0, minutes ?? 0, 0, 0);
  return at.toISOString();
}

function membershipView(state: StandInState, membership: StandInMembership): Record<string, unknown> {
  const org = orgById(membership.org_id);
  const captain = membership.driver_id ? state.users.get(membership.driver_id) : undefined;
  const vehicle = captain?.vehicle;
  // The organisation is compared as well as the group, because two organisations may use the same
  // group name. The map keeps insertion order, so of a pair made together the outbound run comes
  // first.
  const today = [...state.b2b.runs.values()]
    .filter((run) => run.group_name !== '' && run.group_name === membership.group_name && run.org_id === membership.org_id && isToday(run.scheduled_at))
    .flatMap((run) => {
      // Belonging to the group is not enough: a member taken off a scheduled run has no stop
      // there, and the empty array makes flatMap drop that run.
      const stop = run.stops.find((listed) => listed.member_id === membership.id);
      return stop ? [{ run_id: run.id, direction: run.direction, scheduled_at: run.scheduled_at, run_status: run.status, stop_status: stop.status }] : [];
    });
  return {
    id: membership.id,
    org_kind: org?.kind ?? '',
    org_name: org?.name ?? '',
    status: membership.status,
    rider_name: membership.rider_name,
    plan_name: planOf(org, membership.plan_id)?.name ?? '',
    driver_name: captain?.name ?? '',
    driver_phone: captain?.phone ?? '',
    group_name: membership.group_name,
    vehicle: vehicle ? `${vehicle.vehicle_model} ${vehicle.vehicle_color}` : '',
    vehicle_plate: vehicle?.vehicle_plate ?? '',
    today,
  };
}

function runView(state: StandInState, run: StandInRun): Record<string, unknown> {
  const org = orgById(run.org_id);
  return {
    id: run.id,
    status: run.status,
    scheduled_at: run.scheduled_at,
    direction: run.direction,
    org_name: org?.name ?? '',
    org_lat: org?.lat ?? 0,
    org_lng: org?.lng ?? 0,
    plan_name: planOf(org, run.plan_id)?.name ?? '',
    group_name: run.group_name,
    captain_pay: run.captain_pay,
    stops: run.stops.map((stop) => {
      // Looked up afresh for each view, so a cancellation hides the contact details from the next
      // answer on.
      const member = state.b2b.memberships.get(stop.member_id);
      // A member who left keeps a name on a run already under way, but not where they live nor how to reach them.
      const riding = member?.status === 'active' ? member : undefined;
      return {
        member_id: stop.member_id,
        seq: stop.seq,
        status: stop.status,
        rider_name: member?.rider_name ?? '',
        home_address: riding?.home_address ?? '',
        home_lat: riding?.home_lat ?? 0,
        home_lng: riding?.home_lng ?? 0,
        rider_phone: riding?.rider_phone ?? '',
        user_phone: (riding && state.users.get(riding.user_id)?.phone) ?? '',
      };
    }),
  };
}

/**
 * Returns the reply so that a handler can return it in turn, which tells Fastify that the answer
 * is already on its way.
 */
function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

const isCaptain = (user: StandInUser | null | undefined) => user?.roles.includes('driver') ?? false;
/**
 * ' amal26 ' is trimmed and upper-cased to 'AMAL26' before comparing, so the codes in ORGS must be
 * upper case. A value that is not text finds nothing.
 */
const orgByCode = (code: unknown) => (typeof code === 'string' ? ORGS.find((org) => org.code === code.trim().toUpperCase()) : undefined);

type IdParams = { Params: { id: string } };
type Body = { Body: Record<string, unknown> | undefined };

export function b2bRoutes(api: FastifyInstance, state: StandInState): void {
  const book = () => state.b2b;

  /** The caller's own run, or the refusal already sent. */
  const ownRun = (session: Session, id: string, reply: FastifyReply): StandInRun | null => {
    // The role comes before the lookup, so a user who is no captain gets 403 whether or not the
    // run exists.
    if (!isCaptain(state.userOf(session))) {
      void refuse(reply, 403, 'driver role required');
      return null;
    }
    const run = book().runs.get(id);
    if (!run) {
      void refuse(reply, 404, 'run not found');
      return null;
    }
    if (run.driver_id !== session.userId) {
      void refuse(reply, 403, 'not allowed');
      return null;
    }
    return run;
  };

  api.get<{ Params: { code: string } }>('/v1/b2b/join/:code', async (request, reply) => {
    if (!requireSession(state, request, reply)) return reply;
    const org = orgByCode(request.params.code);
    if (!org) return refuse(reply, 404, 'organisation not found');
    // The organisation's id, code and position stay out of the answer; to join, the caller sends
    // the same code with one of these plan ids.
    return { org: { kind: org.kind, name: org.name }, plans: org.plans };
  });

  api.post<Body>('/v1/b2b/me/memberships', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const body = request.body ?? {};
    const org = orgByCode(body.code);
    if (!org) return refuse(reply, 404, 'organisation not found');
    // The plan is looked up within the organisation of the code: 'plan-school-bus' sent with
    // YASM77 is refused.
    if (typeof body.plan_id !== 'string' || !planOf(org, body.plan_id)) return refuse(reply, 400, 'plan does not belong to this organisation');
    // The result is either the four checked values or an error text, told apart below by the
    // 'error' key.
    const fields = boundAll({
      name: boundText(body.rider_name, 'rider name', { max: NAME_LIMIT, required: true }),
      phone: boundPhone(body.rider_phone, 'rider phone'),
      address: boundText(body.home_address, 'home address'),
      home: boundPoint(body.home_lat, body.home_lng, 'home position'),
    });
    if ('error' in fields) return refuse(reply, 400, fields.error);
    const membership: StandInMembership = {
      id: randomUUID(),
      user_id: session.userId,
      org_id: org.id,
      plan_id: body.plan_id,
      status: 'pending',
      rider_name: fields.name,
      rider_phone: fields.phone,
      home_address: fields.address,
      home_lat: fields.home.lat,
      home_lng: fields.home.lng,
      group_name: '',
      driver_id: '',
    };
    book().memberships.set(membership.id, membership);
    return reply.code(201).send(membershipView(state, membership));
  });

  api.get('/v1/b2b/me/memberships', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const items = [...book().memberships.values()].filter((membership) => membership.user_id === session.userId).map((membership) => membershipView(state, membership));
    return { items };
  });

  api.post<IdParams>('/v1/b2b/me/memberships/:id/cancel', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const membership = book().memberships.get(request.params.id);
    if (!membership) return refuse(reply, 404, 'membership not found');
    // Ownership is settled before the status, so another user's membership answers 403 whether or
    // not it is cancelled.
    if (membership.user_id !== session.userId) return refuse(reply, 403, 'not allowed');
    if (membership.status === 'cancelled') return refuse(reply, 409, 'membership is already cancelled');
    membership.status = 'cancelled';
    // Comes before the view is built, so the answer no longer lists the scheduled runs just left.
    leaveTodaysRuns(state, membership);
    return membershipView(state, membership);
  });

  api.get('/v1/b2b/me/invoices', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    return { items: book().invoices.filter((invoice) => invoice.user_id === session.userId).map(({ user_id: _user, ...invoice }) => invoice) };
  });

  api.get('/v1/b2b/driver/runs', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    if (!isCaptain(state.userOf(session))) return refuse(reply, 403, 'driver role required');
    // The spread gives a new array, so sorting leaves the map's order alone. Instants are compared
    // as parsed times, earliest first.
    const items = [...book().runs.values()]
      .filter((run) => run.driver_id === session.userId && isToday(run.scheduled_at))
      .sort((a, b) => Date.parse(a.scheduled_at) - Date.parse(b.scheduled_at))
      .map((run) => runView(state, run));
    return { items };
  });

  // Registers one route per step. The required starting status makes a repeat fail: a second start
  // finds 'started' where it wants 'scheduled' and gets 409.
  const move = (action: 'start' | 'complete', from: RunStatus, to: RunStatus) =>
    api.post<IdParams>(`/v1/b2b/driver/runs/:id/${action}`, async (request, reply) => {
      const session = requireSession(state, request, reply);
      if (!session) return reply;
      const run = ownRun(session, request.params.id, reply);
      if (!run) return reply;
      if (run.status !== from) return refuse(reply, 409, 'cannot move to that status');
      run.status = to;
      // Whoever is still in the car when the run ends got out at its end.
      if (to === 'completed') for (const stop of run.stops) if (stop.status === 'picked') stop.status = 'dropped';
      return runView(state, run);
    });
  move('start', 'scheduled', 'started');
  move('complete', 'started', 'completed');

  api.post<{ Params: { id: string; memberId: string } } & Body>('/v1/b2b/driver/runs/:id/stops/:memberId', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const run = ownRun(session, request.params.id, reply);
    if (!run) return reply;
    const stop = run.stops.find((listed) => listed.member_id === request.params.memberId);
    if (!stop) return refuse(reply, 404, 'stop not found');
    const next = request.body?.status;
    // A stop moves only while the run is under way and only along STOP_MOVES: 'waiting' to
    // 'dropped' is refused, and so is a missing or unknown status, since it equals no allowed
    // move. That check is what makes the cast below hold.
    if (run.status !== 'started' || !STOP_MOVES[stop.status].some((allowed) => allowed === next)) return refuse(reply, 409, 'cannot move to that status');
    stop.status = next as StopStatus;
    return runView(state, run);
  });
}

/**
 * Today's outbound and return runs of a group, made when the administration
 * first puts a member in it; a later member joins them as the next stop.
 */
function joinTodaysRuns(state: StandInState, membership: StandInMembership): void {
  const org = orgById(membership.org_id);
  const plan = planOf(org, membership.plan_id);
  if (!org || !plan) return;
  // The captain is part of the match, so the same group name under another captain gets its own
  // pair of runs.
  const runs = [...state.b2b.runs.values()].filter(
    (run) => run.org_id === org.id && run.group_name === membership.group_name && run.driver_id === membership.driver_id && isToday(run.scheduled_at),
  );
  if (runs.length === 0) {
    // scheduled_at holds the arrival time on the way in and the leaving time on the way back. For
    // plan-company-shared that is 09:00 and, as its leave_at is empty, 16:00.
    const made: StandInRun[] = [
      { direction: 'to' as const, clock: plan.arrive_at },
      { direction: 'from' as const, clock: plan.leave_at || '16:00' },
    ].map(({ direction, clock }) => ({
      id: randomUUID(),
      org_id: org.id,
      plan_id: plan.id,
      group_name: membership.group_name,
      driver_id: membership.driver_id,
      direction,
      scheduled_at: todayAt(clock),
      status: 'scheduled',
      captain_pay: CAPTAIN_PAY,
      stops: [],
    }));
    // The map and the local list share the same run objects, so the stops pushed below land in the
    // stored runs.
    for (const run of made) state.b2b.runs.set(run.id, run);
    runs.push(...made);
  }
  for (const run of runs) {
    // Approving a member twice adds no second stop to a run. On an empty run the first member gets
    // seq 1, the next 2.
    if (!run.stops.some((stop) => stop.member_id === membership.id)) run.stops.push({ member_id: membership.id, seq: run.stops.length + 1, status: 'waiting' });
  }
}

/**
 * A member who leaves comes off today's runs that have not set off; on a run
 * under way the stop stays, so the captain's list keeps its order, and a
 * member still waiting there no longer rides.
 */
function leaveTodaysRuns(state: StandInState, membership: StandInMembership): void {
  for (const run of state.b2b.runs.values()) {
    if (!isToday(run.scheduled_at) || !run.stops.some((stop) => stop.member_id === membership.id)) continue;
    if (run.status === 'scheduled') {
      // Taking the second of three stops away leaves 1 and 3, renumbered to 1 and 2. Otherwise the
      // next member to join would get length + 1 = 3, a number already taken.
      run.stops = run.stops.filter((stop) => stop.member_id !== membership.id).map((stop, index) => ({ ...stop, seq: index + 1 }));
    } else {
      // Every status but 'scheduled' comes here. A member already picked up keeps 'picked', so the
      // captain can still drop them.
      for (const stop of run.stops) if (stop.member_id === membership.id && stop.status === 'waiting') stop.status = 'absent';
    }
  }
}

/**
 * Levers for the tests: the administration's approval of a membership (active,
 * in a group with a captain, and on today's two runs of that group), and an
 * invoice for a membership.
 */
export function b2bTestHooks(app: FastifyInstance, state: StandInState): void {
  app.post<Body>('/__test/b2b/approve', async (request, reply) => {
    // The defaults stand in for a field left out; an explicit null is not replaced and fails the
    // checks below.
    const { membership_id: id, driver_id: driverId = 'u-captain', group_name: group = 'باص 1' } = request.body ?? {};
    const membership = typeof id === 'string' ? state.b2b.memberships.get(id) : undefined;
    if (!membership) return refuse(reply, 404, 'membership not found');
    if (typeof driverId !== 'string' || !isCaptain(state.users.get(driverId))) return refuse(reply, 400, 'driver_id must name a captain');
    if (typeof group !== 'string' || group.trim() === '') return refuse(reply, 400, 'group_name is required');
    // Must come before joinTodaysRuns, which finds or makes the runs by the group and captain set
    // here.
    Object.assign(membership, { status: 'active', driver_id: driverId, group_name: group });
    joinTodaysRuns(state, membership);
    return membershipView(state, membership);
  });

  app.post<Body>('/__test/b2b/invoices', async (request, reply) => {
    const { membership_id: id, status = 'pending', period = 'كانون الثاني 2027' } = request.body ?? {};
    const membership = typeof id === 'string' ? state.b2b.memberships.get(id) : undefined;
    if (!membership) return refuse(reply, 404, 'membership not found');
    const org = orgById(membership.org_id);
    const plan = planOf(org, membership.plan_id);
    // The amount is the plan's monthly price, 150,000 for plan-school-bus. Period and status are
    // turned into text whatever was sent.
    const invoice: StandInInvoice = {
      id: randomUUID(),
      user_id: membership.user_id,
      rider_name: membership.rider_name,
      org_name: org?.name ?? '',
      period: String(period),
      amount: plan?.monthly_price ?? 0,
      currency: plan?.currency ?? 'SYP',
      status: String(status),
    };
    state.b2b.invoices.push(invoice);
    const { user_id: _user, ...view } = invoice;
    return reply.code(201).send(view);
  });
}
