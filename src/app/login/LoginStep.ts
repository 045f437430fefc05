export type LoginStep =
  | 'email'
  | 'su_email'
  | 'su_code'
  | 'su_details'
  | 'rs_email'
  | 'rs_code'
  | 'rs_password'
  | 'phone'
  | 'otp'
  | 'register';

// The group decides the progress dots; password sign-in is a group of its own without any.
const GROUPS: readonly (readonly LoginStep[])[] = [
  ['su_email', 'su_code', 'su_details'],
  ['rs_email', 'rs_code', 'rs_password'],
  ['phone', 'otp', 'register'],
];

/** The steps of the step's group in order, or none for the password sign-in. */
export function groupOf(step: LoginStep): readonly LoginStep[] {
  return GROUPS.find((group) => group.includes(step)) ?? [];
}
