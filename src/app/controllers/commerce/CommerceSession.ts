import type { ControllerRole } from '@/app/roles';

/** Who the trips-and-payments controller works for, as `App` passes it on each drawing. */
export type CommerceSession = {
  token: string;
  apiBase: string;
  role: ControllerRole;
  /** "" without a profile. */
  userId: string;
};
