import type { UserProfile } from '../controllers/UserProfile';
import type { ActiveRole } from '../roles';

export type AppPhase = 'login' | 'role_select' | 'app';

export type Route = { phase: 'role_select' } | { phase: 'app'; role: ActiveRole };

export function hasCaptainRole(profile: UserProfile | null): boolean {
  return (profile?.roles ?? []).includes('driver');
}

/** "customer" and "passenger" both name the rider role. */
export function hasRiderRole(profile: UserProfile | null): boolean {
  const roles = profile?.roles ?? [];
  return roles.includes('customer') || roles.includes('passenger');
}

/**
 * Where a signed-in user lands. A sign-in passes no role, so an account with
 * both roles chooses; a restore passes the role chosen last.
 */
export function routeByRoles(profile: UserProfile, role: string | undefined): Route {
  const captain = hasCaptainRole(profile);
  if (!captain) return { phase: 'app', role: 'passenger' };
  if (!hasRiderRole(profile)) return { phase: 'app', role: 'driver' };
  if (!role) return { phase: 'role_select' };
  return { phase: 'app', role: role === 'passenger' ? 'passenger' : 'driver' };
}
