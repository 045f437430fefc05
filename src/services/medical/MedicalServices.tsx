import type { ServiceProps } from '../ServiceProps';

/** The medical bookings' screen of the services tab. */
export function MedicalServices(_props: ServiceProps) {
  return null;
}
