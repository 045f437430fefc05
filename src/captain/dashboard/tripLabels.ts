import { t } from '@/foundation/i18n/t';
import type { IconName } from '@/foundation/theme/Icon';

/** A value of a server table, looked up only among the table's own keys ("constructor" is no channel). */
function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

const CHANNEL_LINES: Readonly<Record<string, { icon: IconName; text: string }>> = {
  phone: { icon: 'headset', text: 'حجز عن طريق مركز الاتصال' },
  family: { icon: 'users', text: 'محجوزة لحدا تاني: تواصل مع الراكب بالرقم تحت' },
};

/** The line a trip card shows for how the trip was booked; none for a booking by the rider in the app. */
export function bookingChannelLine(channel: unknown): { icon: IconName; text: string } | null {
  const line = ownEntry(CHANNEL_LINES, channel);
  return line ? { icon: line.icon, text: t(line.text) } : null;
}

const CARGO_SIZES: Readonly<Record<string, string>> = { small: 'صغير', medium: 'متوسط', large: 'كبير' };

/** A cargo size in words; a size the app does not know is shown as it arrives. */
export function cargoSizeLabel(size: string): string {
  const label = ownEntry(CARGO_SIZES, size);
  return label ? t(label) : size;
}
