import { randomBytes, randomInt } from 'crypto';

import seed from './seed.json';
import type { StandInUser } from './state';

export const CODE_TTL_MS = 10 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;
export const MAX_EMAIL_CODES_PER_HOUR = 5;
export const MAX_WRONG_PASSWORDS = 5;
export const LOCKOUT_MS = 15 * 60_000;

export type EmailPurpose = 'signup' | 'reset';

/** One code sent by e-mail or to a phone, named by its `request_id`. */
export type PendingCode = {
  kind: 'email' | 'phone';
  /** The normalised e-mail address or phone number the code went to. */
  address: string;
  purpose: EmailPurpose | 'otp';
  code: string;
  expiresAt: number;
  attempts: number;
  verified: boolean;
  used: boolean;
};

/** A code on its way to its address, as the operator's mail or message gateway would carry it. */
export type SentCode = Pick<PendingCode, 'kind' | 'address' | 'purpose' | 'code'>;

/** Where the stand-in "sends" its codes: nowhere unless whoever starts it asks (the demo prints them). */
export type CodeSink = (sent: SentCode) => void;

export type CodeCheck = 'ok' | 'invalid request_id' | 'code expired' | 'code already used' | 'too many attempts' | 'invalid code';

function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Syrian numbers typed locally ("09…") become "+9639…"; anything else must already be international. */
export function normalisePhone(typed: string): string | null {
  const compact = typed.replace(/[\s\-()]/g, '');
  if (/^09\d{8}$/.test(compact)) return `+963${compact.slice(1)}`;
  if (/^00\d{8,15}$/.test(compact)) return `+${compact.slice(2)}`;
  if (/^\+\d{8,15}$/.test(compact)) return compact;
  return null;
}

export function normaliseEmail(typed: string): string {
  return typed.trim().toLowerCase();
}

export function looksLikeEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

/** The sign-in side of the stand-in: codes in flight, password lockouts and invitations. */
export class AuthBook {
  readonly codes = new Map<string, PendingCode>();
  /** E-mail code requests per address, as send times, for the hourly limit. */
  readonly emailSends = new Map<string, number[]>();
  readonly wrongPasswords = new Map<string, { count: number; lockedUntil: number }>();
  inviteUses: Record<string, number> = { ...seed.auth.invite_codes };
  otpChannel: string = seed.auth.otp_channel;

  constructor(private readonly sink?: CodeSink) {}

  /**
   * Records a code and sends it unless `delivered` is false; an account's
   * seeded code is used when it has one, so tests and demos know it.
   */
  issue(
    kind: PendingCode['kind'],
    address: string,
    purpose: PendingCode['purpose'],
    { fixedCode, delivered = true }: { fixedCode?: string; delivered?: boolean } = {},
  ): { requestId: string; code: string } {
    const requestId = randomBytes(12).toString('base64url');
    const code = fixedCode || sixDigits();
    this.codes.set(requestId, { kind, address, purpose, code, expiresAt: Date.now() + CODE_TTL_MS, attempts: 0, verified: false, used: false });
    if (delivered) this.sink?.({ kind, address, purpose, code });
    return { requestId, code };
  }

  /** Counts one e-mail send; false when the address has had too many this hour. */
  allowEmailSend(email: string): boolean {
    const hourAgo = Date.now() - 3_600_000;
    const recent = (this.emailSends.get(email) ?? []).filter((at) => at > hourAgo);
    if (recent.length >= MAX_EMAIL_CODES_PER_HOUR) return false;
    this.emailSends.set(email, [...recent, Date.now()]);
    return true;
  }

  verify(requestId: unknown, code: unknown, kind: PendingCode['kind']): CodeCheck {
    const pending = typeof requestId === 'string' ? this.codes.get(requestId) : undefined;
    if (!pending || pending.kind !== kind) return 'invalid request_id';
    if (pending.used) return 'code already used';
    if (Date.now() > pending.expiresAt) return 'code expired';
    if (pending.attempts >= MAX_CODE_ATTEMPTS) return 'too many attempts';
    if (typeof code !== 'string' || code.trim() !== pending.code) {
      pending.attempts += 1;
      return pending.attempts >= MAX_CODE_ATTEMPTS ? 'too many attempts' : 'invalid code';
    }
    pending.verified = true;
    return 'ok';
  }

  /** A verified, unused code of the given purpose, for the step that spends it. */
  verifiedCode(requestId: unknown, purpose: PendingCode['purpose']): PendingCode | 'invalid request_id' | 'code already used' | 'verification expired' {
    const pending = typeof requestId === 'string' ? this.codes.get(requestId) : undefined;
    if (!pending || pending.purpose !== purpose || !pending.verified) return 'invalid request_id';
    if (pending.used) return 'code already used';
    // The verified address stays usable a while longer than the code itself.
    if (Date.now() > pending.expiresAt + CODE_TTL_MS) return 'verification expired';
    return pending;
  }

  isLocked(userId: string): boolean {
    const entry = this.wrongPasswords.get(userId);
    return !!entry && entry.lockedUntil > Date.now();
  }

  /** Counts a wrong password; true when this one locked the account. */
  recordWrongPassword(userId: string): boolean {
    const entry = this.wrongPasswords.get(userId) ?? { count: 0, lockedUntil: 0 };
    entry.count += 1;
    if (entry.count >= MAX_WRONG_PASSWORDS) {
      entry.count = 0;
      entry.lockedUntil = Date.now() + LOCKOUT_MS;
    }
    this.wrongPasswords.set(userId, entry);
    return entry.lockedUntil > Date.now();
  }

  clearWrongPasswords(userId: string): void {
    this.wrongPasswords.delete(userId);
  }

  /** Spends one use of an invitation; false when it is unknown or used up. */
  spendInvite(code: string): boolean {
    const left = this.inviteUses[code.toUpperCase()];
    if (!left || left <= 0) return false;
    this.inviteUses[code.toUpperCase()] = left - 1;
    return true;
  }

  reset(): void {
    this.codes.clear();
    this.emailSends.clear();
    this.wrongPasswords.clear();
    this.inviteUses = { ...seed.auth.invite_codes };
    this.otpChannel = seed.auth.otp_channel;
  }
}

export function findByEmail(users: Map<string, StandInUser>, email: string): StandInUser | undefined {
  return [...users.values()].find((user) => user.email && user.email.toLowerCase() === email);
}

export function findByPhone(users: Map<string, StandInUser>, phone: string): StandInUser | undefined {
  return [...users.values()].find((user) => user.phone === phone);
}
