/*
 * Draws the booking screen for one of three steps: a sheet of rows and a map card, both fed from
 * the same props. The step picks the map's phase and caption from two lookup tables, decides what
 * the pickup row's link does, and selects which rows the sheet shows. A destination can arrive by
 * two paths that meet in `onDestinationPicked`: a search suggestion brings its label, a point
 * confirmed on the map brings an empty one. Presses just call back, so the screen moves on when
 * the parent passes new props.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLostFocusTarget } from '@/foundation/a11y/Heading';
import { touchArea } from '@/foundation/a11y/touchArea';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';
import { BookingMap } from '@/map/BookingMap';
import type { MapPhase } from '@/map/MapPhase';
import type { NearbyDriver } from '@/map/NearbyDriver';
import { focusTargetProps } from '@/platform/focus';

import type { QuickRideStep } from '../booking/QuickRideStep';
import { DestinationPicker } from '../DestinationPicker';
import { BookingBlock } from './BookingBlock';
import { mapHeight } from './mapHeight';
import type { QuickRideProps } from './QuickRideProps';
import { ServiceSwitch } from './ServiceSwitch';
import { SubscriptionRow } from './SubscriptionRow';

/**
 * Translates booking steps into the map's own vocabulary, where 'where' is 'destination' and
 * 'choose' is 'route_preview'. Typed as a full Record, so a new step won't compile until it has a
 * phase here.
 */
const PHASES: Readonly<Record<QuickRideStep, MapPhase>> = { pickup: 'pickup', where: 'destination', choose: 'route_preview' };

/**
 * The Arabic texts double as dictionary keys. They are passed through `t` at render, not here,
 * because translating at module load would freeze the caption in whatever language was set then.
 */
const CHIPS: Readonly<Record<QuickRideStep, string>> = {
  pickup: 'حرّك الدبوس إلى مكان انطلاقك',
  where: 'ابحث بالأسفل أو حرّك الدبوس إلى وجهتك',
  choose: 'مسار رحلتك',
};

// Captains are shown once a trip is booked, never while it is being set up.
const NO_CAPTAINS: readonly NearbyDriver[] = [];

const accent = Colors.passenger.primary;

/**
 * The order of the checks sets the priority: a missing position beats a label, and a label beats
 * the generic wording. With a pickup set, an empty label and `pickupMoved` true, the row says the
 * pickup is the selected point.
 */
function pickupText({ pickup, pickupLabel, pickupMoved }: QuickRideProps): string {
  // Tested first so that a label left over from an earlier point can't show while there is no
  // position.
  if (!pickup) return t('جارٍ تحديد موقعك…');
  if (pickupLabel) return pickupLabel;
  // Reached while the address is still unknown; the wording then tells a point placed on the map
  // from the phone's own position.
  return pickupMoved ? t('نقطة الانطلاق المحددة') : t('موقعك الحالي');
}

type PlaceRowProps = {
  icon: IconName;
  text: string;
  /**
   * With null the row draws no button at all, rather than a disabled one.
   */
  link: { label: string; onPress: () => void } | null;
  /** The row that replaces the destination search takes the focus its picked suggestion had. */
  takesFocus?: boolean;
};

function PlaceRow({ icon, text, link, takesFocus = false }: PlaceRowProps) {
  // A hook has to run on every render, so `takesFocus` is passed in as an argument instead of
  // deciding whether the hook is called.
  const place = useLostFocusTarget<Text>(takesFocus);
  // The text is held to one line and takes the free width, so a long address is cut short instead
  // of pushing the link out of the row.
  return (
    <View style={styles.placeRow}>
      <Icon name={icon} size={20} color={icon === 'flag' ? Colors.error : accent} />
      <Text ref={place} style={styles.placeText} numberOfLines={1} {...focusTargetProps}>
        {text}
      </Text>
      {link ? (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={link.onPress} style={styles.linkTouch}>
          <Text style={styles.link}>{link.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The booking sheet: a map card and, under it, what the step asks of the
 * customer. It holds none of the booking: every value comes from the home tab
 * and every choice goes back to it.
 */
export function QuickRide(props: QuickRideProps) {
  const { step, service, pickup, notice, error } = props;
  // Read through the hook, so a rotation or window resize renders again and gives the map a fresh
  // height.
  const { height } = useWindowDimensions();

  // The link for 'where' and 'choose'; the next line replaces it during 'pickup'.
  let pickupLink: PlaceRowProps['link'] = { label: t('تغيير'), onPress: props.onChangePickup };
  // While the pickup is being changed, the link cancels that change. With no pickup yet there is
  // nothing to go back to, so it becomes null.
  if (step === 'pickup') pickupLink = pickup ? { label: t('إلغاء'), onPress: props.onCancelPickupChange } : null;

  // The destination row mounts on entering 'choose', which is when it can take over the focus.
  // `notice` is translated here because it arrives as a key, while `error` is drawn as it is. An
  // empty route is turned into null before it reaches the map, and the subscription row needs both
  // the 'where' step and the ride service.
  return (
    <View style={styles.page}>
      {/* Drawn below the map, but first in the reading and Tab order: the map page's own stops come last. */}
      <View style={styles.sheet}>
        {step === 'pickup' ? null : <ServiceSwitch service={service} onService={props.onService} />}
        <PlaceRow icon="pin" text={pickupText(props)} link={pickupLink} />
        {step === 'choose' ? (
          <PlaceRow
            icon="flag"
            takesFocus
            text={props.destLabel || t('الوجهة المحددة على الخريطة')}
            link={{ label: t('تغيير'), onPress: props.onChangeDestination }}
          />
        ) : null}
        {notice ? (
          <View accessibilityRole="alert" style={styles.notice}>
            <IconText icon="clock" style={styles.noticeText}>
              {t(notice)}
            </IconText>
          </View>
        ) : null}
        {error ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        ) : null}
        {step === 'pickup' ? (
          <Text style={styles.hint}>{t('حرّك الدبوس أو انقر على الخريطة، ثم اضغط «تأكيد نقطة الانطلاق».')}</Text>
        ) : null}
        {step === 'where' ? (
          <DestinationPicker
            apiBase={props.apiBase}
            token={props.token}
            near={pickup}
            onPick={(place) => props.onDestinationPicked({ lat: place.lat, lng: place.lng }, place.label)}
          />
        ) : null}
        {step === 'choose' ? <BookingBlock {...props} /> : null}
        {step === 'where' && service === 'ride' ? <SubscriptionRow onSubscriptions={props.onSubscriptions} /> : null}
      </View>
      <BookingMap
        phase={PHASES[step]}
        label={t(CHIPS[step])}
        height={mapHeight(height)}
        pickupPos={pickup}
        destPos={props.dest}
        routePolyline={props.routePolyline.length > 0 ? props.routePolyline : null}
        nearbyDrivers={NO_CAPTAINS}
        onPickupConfirmed={props.onPickupPicked}
        onDestConfirmed={(point: GeoPoint) => props.onDestinationPicked(point, '')}
      />
    </View>
  );
}

/**
 * 'column-reverse' on the page is what puts the map on top although it is the last child; changing
 * the direction or the child order alone swaps the two on screen. The notice background appends 14
 * as a hex alpha, 20 of 255 or about 8 percent, which needs `Colors.warning` to be a six-digit hex
 * colour.
 */
const styles = StyleSheet.create({
  page: { flexDirection: 'column-reverse', gap: Spacing.sm + 4 },
  sheet: {
    gap: Spacing.sm + 4,
    padding: Spacing.md,
    borderRadius: Radii.lg,
    backgroundColor: Colors.bg2,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    ...Shadow.md,
  },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  placeText: { ...Typography.body, flex: 1, textAlign: TEXT_START },
  link: { ...Typography.bodySmall, color: accent, fontWeight: '700' },
  // "تغيير" is 25 points wide in Arabic.
  linkTouch: touchArea(15, 25),
  notice: {
    padding: Spacing.sm + 4,
    borderRadius: Radii.sm,
    borderWidth: 1,
    borderColor: Colors.warning,
    backgroundColor: `${Colors.warning}14`,
  },
  noticeText: { ...Typography.bodySmall, color: Colors.warning, fontWeight: '600' },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
  hint: { ...Typography.bodySmall, textAlign: TEXT_START },
});
