/*
 * Gives each booking map phase its chip text and icon and, for the two phases that pick a point,
 * the centre pin and confirm text. Texts are functions, so `t` runs when one is asked for, not
 * when the module loads.
 */
import { t } from '@/foundation/i18n/t';
import type { IconName } from '@/foundation/theme/Icon';
import { Colors } from '@/foundation/theme/tokens';

/** What the booking map does now; only its caller changes it. */
export type MapPhase = 'pickup' | 'destination' | 'route_preview' | 'drivers' | 'driver_approaching' | 'in_trip';

type PhaseLook = {
  chip(nearbyCount: number): string;
  chipIcon: IconName;
  /** The fixed centre pin and the confirm text of a picking phase. */
  picking?: { pin: IconName; pinColor: string; confirm(): string };
};

/**
 * The Record type makes a phase without an entry a compile error. With a `nearbyCount` of 3,
 * `drivers` passes `{ n: 3 }` to `t`; the other chips ignore the count.
 */
export const PHASES: Readonly<Record<MapPhase, PhaseLook>> = {
  pickup: {
    chip: () => t('حرّك الخريطة لتحديد مكان انطلاقك'),
    chipIcon: 'pin',
    picking: { pin: 'pin', pinColor: Colors.passenger.primary, confirm: () => t('تأكيد نقطة الانطلاق') },
  },
  destination: {
    chip: () => t('حرّك الخريطة لتحديد وجهتك'),
    chipIcon: 'flag',
    picking: { pin: 'flag', pinColor: Colors.error, confirm: () => t('تأكيد الوجهة') },
  },
  route_preview: { chip: () => t('المسار'), chipIcon: 'map' },
  drivers: { chip: (n) => t('{n} سائق متاح', { n }), chipIcon: 'taxi' },
  driver_approaching: { chip: () => t('السائق في الطريق إليك'), chipIcon: 'taxi' },
  in_trip: { chip: () => t('الرحلة جارية'), chipIcon: 'route' },
};
