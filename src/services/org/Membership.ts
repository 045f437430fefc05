import type { RunDirection, RunStatus, StopStatus } from './OrgRun';

export type OrgKind = 'company' | 'school' | 'university';

export type MembershipStatus = 'pending' | 'active' | 'paused' | 'cancelled';

/** One of today's runs of the member's group, from the member's side. */
export type MemberRun = {
  run_id: string;
  direction: RunDirection;
  scheduled_at: string;
  run_status: RunStatus | string;
  stop_status: StopStatus | string;
};

/** One subscription the customer holds; the captain and group are empty until assigned. */
export type Membership = {
  id: string;
  org_kind: OrgKind | string;
  org_name: string;
  status: MembershipStatus | string;
  rider_name: string;
  plan_name: string;
  driver_name?: string;
  driver_phone?: string;
  group_name?: string;
  vehicle?: string;
  vehicle_plate?: string;
  today?: MemberRun[];
};

/** A transport plan of an organisation. */
export type OrgPlan = {
  id: string;
  name: string;
  /** 0 = Sunday through 6 = Saturday. */
  days: number[];
  arrive_at: string;
  leave_at?: string;
  /** 1 = a private car. */
  seats: number;
  captain_gender?: string;
  monthly_price: number;
  currency: string;
  /** "member" pays; any other value means the organisation does. */
  payer: string;
  /** "students" asks for the student's name and number. */
  audience: string;
};

export type OrgJoinInfo = { org: { kind: OrgKind | string; name: string }; plans: OrgPlan[] };

export type OrgInvoice = { id: string; rider_name: string; org_name: string; period: string; amount: number; currency: string; status: string };

export type MembershipRequest = {
  code: string;
  plan_id: string;
  rider_name: string;
  rider_phone: string;
  home_address: string;
  home_lat: number;
  home_lng: number;
};
