import type { ServiceProps } from '../ServiceProps';

/** The intercity travel screen of the services tab. */
export function IntercityPassenger(_props: ServiceProps) {
  return null;
}
