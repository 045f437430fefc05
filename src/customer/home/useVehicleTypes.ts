import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import type { VehicleType } from '@/app/controllers/VehicleType';
import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, itemsOf, textOf } from '@/foundation/api/readList';
import { keepIfSame } from '@/foundation/api/sameJson';

import { DEFAULT_VEHICLE_TYPES, type ServiceType } from '../booking/VehicleType';
import { quietGet } from './homeRequest';

/** The rows that name a code, their other fields in the types the sheet draws with. */
function vehicleTypesOf(answer: unknown): VehicleType[] {
  return itemsOf<Record<string, unknown> & { code: string }>(answer, 'code').map((item) => {
    const { code } = item;
    const type: VehicleType = { code, name: textOf(item.name) ?? code, icon: textOf(item.icon) ?? '', seats: finiteOf(item.seats, COUNT) ?? 0 };
    const rate = finiteOf(item.worker_hourly_rate);
    return rate === undefined ? type : { ...type, worker_hourly_rate: rate };
  });
}

/**
 * The vehicle types of the service, loaded again whenever the account or the
 * service changes. Only the latest load may answer: a switch of service while
 * a load runs must not leave the other service's types. The chosen code stays
 * when a new list holds it, else it becomes the list's first.
 */
export function useVehicleTypes(
  apiBase: string,
  token: string,
  service: ServiceType,
  setVehicleType: Dispatch<SetStateAction<string>>,
): readonly VehicleType[] {
  const [vehicleTypes, setVehicleTypes] = useState<readonly VehicleType[]>(DEFAULT_VEHICLE_TYPES);
  useEffect(() => {
    if (!token) return undefined;
    let current = true;
    void quietGet(apiBase, token, `/v1/tracking/vehicle-types?${new URLSearchParams({ service })}`).then((answer) => {
      const types = vehicleTypesOf(answer);
      if (!current || types.length === 0) return;
      setVehicleTypes((held) => keepIfSame(held, types));
      setVehicleType((code) => (types.some((type) => type.code === code) ? code : (types[0]?.code ?? code)));
    });
    return () => {
      current = false;
    };
  }, [apiBase, token, service, setVehicleType]);
  return vehicleTypes;
}
