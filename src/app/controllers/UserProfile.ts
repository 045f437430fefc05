import { isRecord } from '@/foundation/api/readList';

export type Gender = 'male' | 'female';

/** "customer" and "passenger" both mean the rider role. */
export type UserRole = 'driver' | 'customer' | 'passenger';

/**
 * The signed-in user's own record as the server answers it. Fields the app
 * does not read are kept untouched, so the saved session carries them too.
 */
export type UserProfile = {
  id: string;
  name?: string;
  phone?: string;
  gender?: Gender;
  roles?: UserRole[];
  preferred_currency?: string;
  email?: string;
  [field: string]: unknown;
};

/** A roles list as the server sends it: anything but a list of texts counts as no roles. */
export function rolesOf(value: unknown): UserRole[] {
  return Array.isArray(value) && value.every((role) => typeof role === 'string') ? (value as UserRole[]) : [];
}

const TEXT_FIELDS = ['name', 'phone', 'email', 'preferred_currency'] as const;

/**
 * The record as a profile the app can hold, or null without a text `id`.
 * Text fields of another type count as absent and `roles` that is not a list of
 * texts counts as none, so a malformed record is never saved and nothing that
 * reads it later can throw.
 */
export function profileOf(value: unknown): UserProfile | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const profile: UserProfile = { ...value, id: value.id };
  for (const field of TEXT_FIELDS) {
    if (field in profile && typeof profile[field] !== 'string') delete profile[field];
  }
  if (profile.gender !== undefined && profile.gender !== 'male' && profile.gender !== 'female') delete profile.gender;
  if (value.roles !== undefined) profile.roles = rolesOf(value.roles);
  return profile;
}
