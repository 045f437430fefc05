/** The role the app runs as; unset until one is chosen. */
export type ActiveRole = 'passenger' | 'driver';

/** What the documents, tracking and trips-and-payments controllers are told. */
export type ControllerRole = 'driver' | 'customer';

export function controllerRoleOf(active: ActiveRole | null): ControllerRole {
  return active === 'driver' ? 'driver' : 'customer';
}
