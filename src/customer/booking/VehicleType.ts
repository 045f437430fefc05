import type { VehicleType } from '@/app/controllers/VehicleType';

/** What a trip carries: people, or goods. */
export type ServiceType = 'ride' | 'delivery';

/** Shown until the server's list for the chosen service arrives. */
export const DEFAULT_VEHICLE_TYPES: readonly VehicleType[] = [{ code: 'economy', name: 'اقتصادية', icon: '', seats: 4 }];
