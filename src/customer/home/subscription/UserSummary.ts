import { isRecord, textOf } from '@/foundation/api/readList';

/** A user as the account look-up answers: only one holding "driver" can be a subscription's captain. */
export type UserSummary = { id: string; name: string; roles: string[] };

/** The summary in a look-up answer; a missing id is the one that was asked for. */
export function userSummaryOf(body: unknown, askedId: string): UserSummary {
  if (!isRecord(body)) return { id: askedId, name: '', roles: [] };
  const roles = Array.isArray(body.roles) ? body.roles.filter((role): role is string => typeof role === 'string') : [];
  return { id: textOf(body.id) || askedId, name: textOf(body.name) ?? '', roles };
}

export const isCaptain = (user: UserSummary) => user.roles.includes('driver');
