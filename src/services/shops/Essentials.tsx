import type { ServiceProps } from '../ServiceProps';

/** The partner shops' screen of the services tab. */
export function Essentials(_props: ServiceProps) {
  return null;
}
