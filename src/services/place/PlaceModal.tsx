/*
 * Turns points from the booking map into points with an address and hands them to the opener. A
 * fix the map reports is passed on as provisional, while a confirmed point runs under an in-flight
 * key and is passed on as final. Both paths wait for an address lookup, so both check that the
 * picker is still mounted before they touch state or call the opener. The picker does not hide
 * itself after a pick: the opener has to stop rendering it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dialog } from '@/foundation/a11y/Dialog';
import { addressOf } from '@/foundation/device/addressOf';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { t } from '@/foundation/i18n/t';
import { useInFlight } from '@/foundation/useInFlight';
import { useMounted } from '@/foundation/useMounted';
import { IconText } from '@/foundation/theme/IconText';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { BookingMap } from '@/map/BookingMap';

import type { CustomerPlace } from './CustomerPlace';

/** A point with its one-line address, as the picker reports it. */
export type PickedPoint = GeoPoint & { address: string };

export type PlaceModalProps = {
  /** Where the map opens; the map finds the phone when there is none. */
  start: CustomerPlace | null;
  onClose: () => void;
  /** `final` is true for a confirmed point, after which the picker is closed by its opener. */
  onPick: (point: PickedPoint, final: boolean) => void;
};

/** The full-screen map on which the customer chooses their place. */
export function PlaceModal({ start, onClose, onPick }: PlaceModalProps) {
  const insets = useSafeAreaInsets();
  // Window height sizes the map at 68 % with a floor of 320: a height of 800 gives 544, while 400
  // would give 272 and is raised to 320.
  const { height } = useWindowDimensions();
  // Filled by the map's fixes only; confirming a point leaves it alone. While it is empty no
  // address line is drawn.
  const [located, setLocated] = useState('');
  const [confirming, setConfirming] = useState(false);
  const mounted = useMounted();
  const once = useInFlight();

  // Reports a fix with `final` false, so the opener can already use the point while the map stays
  // open for a correction.
  const onLocate = (fix: GeoPoint) => {
    void addressOf(fix).then((address) => {
      // The lookup may answer after the picker has gone; without this check a closed picker would
      // still report a point to its opener.
      if (!mounted.current) return;
      setLocated(address);
      onPick({ lat: fix.lat, lng: fix.lng, address }, false);
    });
  };

  // Serves both confirm callbacks of the map, so a point confirmed in either way ends in the same
  // final pick.
  const confirm = (point: GeoPoint) =>
    void once('confirm', async () => {
      // Swaps the confirm label for '…' until the address is there.
      setConfirming(true);
      const address = await addressOf(point);
      if (!mounted.current) return;
      setConfirming(false);
      onPick({ lat: point.lat, lng: point.lng, address }, true);
    });

  return (
    <Dialog visible onClose={onClose}>
      <View style={[styles.sheet, { paddingTop: insets.top + Spacing.sm, paddingBottom: insets.bottom + Spacing.md }]}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('اختر موقعك')}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('إغلاق')} onPress={onClose} style={styles.close}>
            <Icon name="close" size={22} color={Colors.text} />
          </Pressable>
        </View>
        <BookingMap
          phase="pickup"
          startPos={start ? { lat: start.lat, lng: start.lng } : null}
          height={Math.max(320, 0.68 * height)}
          label={t('حرّك الخريطة حتى يصير الدبوس على مكانك')}
          confirmLabel={confirming ? '…' : t('تأكيد الموقع')}
          onLocate={onLocate}
          onPickupConfirmed={confirm}
          onDestConfirmed={confirm}
        />
        {located ? (
          <IconText icon="pin" iconColor={Colors.passenger.primary} style={styles.located}>
            {located}
          </IconText>
        ) : null}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, gap: Spacing.md, paddingHorizontal: Spacing.md, backgroundColor: Colors.bg0 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.md },
  title: { ...Typography.heading3, flexShrink: 1 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  located: { ...Typography.bodySmall, color: Colors.text },
});
