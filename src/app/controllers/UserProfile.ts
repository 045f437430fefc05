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
  [field: string]: unknown;
};

/** A record the app can hold as a profile: any JSON object; its fields are read with care where used. */
export function isUserProfile(value: unknown): value is UserProfile {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
