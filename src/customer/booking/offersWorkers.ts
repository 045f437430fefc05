import type { VehicleType } from '@/app/controllers/VehicleType';
import { finiteOf } from '@/foundation/api/readList';

/**
 * Whether a vehicle type offers loading workers. The sheet's workers block, the
 * estimates and the booking all ask this one question, so they never disagree.
 */
export function offersWorkers(type: Pick<VehicleType, 'worker_hourly_rate'> | null | undefined): boolean {
  return (finiteOf(type?.worker_hourly_rate) ?? 0) > 0;
}
