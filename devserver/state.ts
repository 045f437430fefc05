import { randomBytes } from 'crypto';

import seed from './seed.json';

export type AppConfig = typeof seed.config;

export type Session = { userId: number };

/** Everything the stand-in remembers; lost when it stops. */
export class StandInState {
  config: AppConfig = structuredClone(seed.config);
  readonly sessions = new Map<string, Session>();
  readonly languages = new Map<number, 'ar' | 'en'>();

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { userId });
    return token;
  }

  reset(): void {
    this.config = structuredClone(seed.config);
    this.sessions.clear();
    this.languages.clear();
  }
}
