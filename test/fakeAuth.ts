/*
 * Builds a controller with fixed values and new mocks on each call, so recorded calls don't carry
 * over between fakes.
 */
import type { AuthController } from '@/app/controllers/useAuthController';

/** A signed-in account controller; `fields` replace any of its values. */
export function fakeAuth(fields: Partial<AuthController> = {}): AuthController {
  // `fields` is spread last, so its values win over the defaults.
  return {
    token: 'tok',
    profile: { id: 'u1', name: 'Rana', phone: '+963900000001', gender: 'female', roles: ['customer'], preferred_currency: 'SYP' },
    apiBaseUrl: 'https://x.test/halvorant/api',
    name: 'Rana',
    setName: jest.fn(),
    saveProfile: jest.fn(async () => {}),
    signOut: jest.fn(),
    loadingAction: null,
    message: null,
    error: null,
    ...fields,
  };
}
