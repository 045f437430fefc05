import type { ReferralStatus } from '@/app/cards/referralErrors';
import type { Gender, UserProfile } from '@/app/controllers/UserProfile';

export type PasswordLoginResponse = { access_token: string };

export type EmailCodePurpose = 'signup' | 'reset';

export type EmailCodeResponse = { request_id: string };

/** How a phone code travelled; any other value, or none, means an SMS. */
export type OtpChannel = 'whatsapp' | 'telegram';

export type OtpSendResponse = {
  request_id: string;
  channel?: string;
  /** Sent by servers in a test mode; never read, shown or kept. */
  debug_otp?: string;
};

export type OtpVerifyResponse = { needs_registration: boolean; access_token?: string };

export type RegistrationRole = 'passenger' | 'driver';

type RegisterDetails = {
  name: string;
  role: RegistrationRole;
  gender: Gender;
  invite_code?: string;
  referral_code?: string;
};

export type RegisterRequest = RegisterDetails &
  ({ request_id: string } | { email_request_id: string; phone: string; password: string });

/** The new account's profile, with the token and the friend's-code outcome beside its fields. */
export type RegisterResponse = UserProfile & { access_token?: string; referral_status?: ReferralStatus | string };
