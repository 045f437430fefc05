/*
 * Tables the landing route for each mix of account roles and passed role; the role matters only
 * when the account holds both.
 */
import type { UserProfile } from '../controllers/UserProfile';

import { routeByRoles } from './routeByRoles';

/**
 * Without an argument the `roles` key is left out entirely, while an empty array is truthy and
 * stays as an empty list, so both cases are covered.
 */
const withRoles = (roles?: UserProfile['roles']): UserProfile => (roles ? { id: 'u', roles } : { id: 'u' });

describe('routeByRoles', () => {
  // For a two-role account only "passenger" opens the rider side; "admin" therefore lands on
  // driver.
  it.each([
    ['both roles, no role passed', withRoles(['customer', 'driver']), undefined, { phase: 'role_select' }],
    ['both roles, an empty role', withRoles(['passenger', 'driver']), '', { phase: 'role_select' }],
    ['both roles, "passenger"', withRoles(['customer', 'driver']), 'passenger', { phase: 'app', role: 'passenger' }],
    ['both roles, "driver"', withRoles(['driver', 'customer']), 'driver', { phase: 'app', role: 'driver' }],
    ['both roles, an unknown role', withRoles(['driver', 'customer']), 'admin', { phase: 'app', role: 'driver' }],
    ['captain only, saved as rider', withRoles(['driver']), 'passenger', { phase: 'app', role: 'driver' }],
    ['rider only, saved as captain', withRoles(['customer']), 'driver', { phase: 'app', role: 'passenger' }],
    ['no roles list', withRoles(), undefined, { phase: 'app', role: 'passenger' }],
    ['an empty roles list', withRoles([]), 'driver', { phase: 'app', role: 'passenger' }],
  ])('%s', (_case, profile, role, expected) => {
    expect(routeByRoles(profile, role)).toEqual(expected);
  });
});
