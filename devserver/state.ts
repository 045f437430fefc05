import { randomBytes } from 'crypto';

import { AuthBook, type CodeSink } from './authBook';
import { B2bBook } from './b2b';
import { BookingState } from './booking';
import { MedicalBook } from './medical';
import { OfferBook } from './offers';
import { OnboardingState } from './onboarding';
import { PaymentStore } from './payments';
import { PerksBook } from './perks';
import { PlacesState } from './places';
import { ReferralBook } from './referrals';
import { RewardsState } from './rewards';
import { SafetyState } from './safety';
import seed from './seed.json';
import { SharedRideBook } from './sharedRides';
import { ShopBook } from './shops';
import { SubscriptionBook } from './subscriptions';
import { SupportBook } from './support';
import { TrackingState } from './tracking';
import { TripStore } from './trips';

export type AppConfig = typeof seed.config;

/**
 * A captain's car as registered. Riders see the car and the rating; the
 * allowed types (those the captain gets trips for) and the verification mark
 * are the operator's own and change only with its approval.
 */
export type CaptainVehicle = {
  vehicle_model: string;
  vehicle_color: string;
  vehicle_type: string;
  vehicle_plate: string;
  allowed_types: string[];
  verified: boolean;
  rating: number;
};

/** An account as the stand-in keeps it: the profile the app sees plus the secrets it checks. */
export type StandInUser = {
  id: string;
  name: string;
  phone: string;
  email: string;
  password: string;
  otp_code: string;
  gender: 'male' | 'female';
  roles: string[];
  preferred_currency?: string;
  /** Captains only. */
  vehicle?: CaptainVehicle;
};

export type Session = { userId: string };

function seededUsers(): Map<string, StandInUser> {
  return new Map((structuredClone(seed.users) as StandInUser[]).map((user) => [user.id, user]));
}

function seededCaptainPositions(): Map<string, { lat: number; lng: number }> {
  return new Map(Object.entries(structuredClone(seed.captain_positions)));
}

/** The record GET "/v1/auth/profile" answers: everything but the secrets. */
export function profileOf(user: StandInUser): Record<string, unknown> {
  const { password: _password, otp_code: _otp, email: _email, vehicle: _vehicle, ...profile } = user;
  return profile;
}

/** Everything the stand-in remembers; lost when it stops. */
export class StandInState {
  config: AppConfig = structuredClone(seed.config);
  users = seededUsers();
  readonly sessions = new Map<string, Session>();
  readonly languages = new Map<string, 'ar' | 'en'>();
  /** API paths (without the prefix) that answer with a forced status, to try the app's failure paths. */
  readonly faults = new Map<string, number>();
  readonly auth: AuthBook;
  readonly referrals = new ReferralBook();
  trips = new TripStore();
  payments = new PaymentStore(this.trips);
  readonly tracking = new TrackingState();
  readonly safety = new SafetyState();
  readonly onboarding = new OnboardingState();
  readonly places = new PlacesState();
  readonly booking = new BookingState();
  readonly rewards = new RewardsState();
  readonly offers = new OfferBook();
  readonly subscriptions = new SubscriptionBook();
  readonly support = new SupportBook();
  readonly perks = new PerksBook();
  readonly medical = new MedicalBook();
  readonly sharedRides = new SharedRideBook();
  readonly shops = new ShopBook();
  readonly b2b = new B2bBook();
  /** Where captains wait whose position stream has not reported yet; only the nearby-captain lists read it. */
  captainPositions = seededCaptainPositions();

  constructor({ onCodeSent }: { onCodeSent?: CodeSink } = {}) {
    this.auth = new AuthBook(onCodeSent);
  }

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { userId });
    return token;
  }

  userOf(session: Session): StandInUser | null {
    return this.users.get(session.userId) ?? null;
  }

  reset(): void {
    this.config = structuredClone(seed.config);
    this.users = seededUsers();
    this.sessions.clear();
    this.languages.clear();
    this.faults.clear();
    this.auth.reset();
    this.referrals.reset();
    this.trips = new TripStore();
    this.payments = new PaymentStore(this.trips);
    this.tracking.reset();
    this.safety.reset();
    this.onboarding.reset();
    this.places.reset();
    this.booking.reset();
    this.rewards.reset();
    this.offers.reset();
    this.subscriptions.reset();
    this.support.reset();
    this.perks.reset();
    this.medical.reset();
    this.sharedRides.reset();
    this.shops.reset();
    this.b2b.reset();
    this.captainPositions = seededCaptainPositions();
  }
}
