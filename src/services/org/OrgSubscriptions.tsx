import type { ServiceProps } from '../ServiceProps';

/** The organisation transport screen of the services tab. */
export function OrgSubscriptions(_props: ServiceProps) {
  return null;
}
