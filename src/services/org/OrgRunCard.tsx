/*
 * Draws a run for its captain: the heading and details, a row for each member, and one main button
 * that starts or finishes the run. Nothing is changed locally: presses go up through onStart,
 * onFinish and onStop, and the card shows the result when a new run object arrives. Because the
 * card is wrapped in memo, a run altered in place would not redraw it, and callbacks recreated by
 * the parent on each render would defeat the saving. Member buttons appear only once the run has
 * started.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, recordsOf, textOf } from '@/foundation/api/readList';
import { openDirections } from '@/foundation/device/openDirections';
import { dial, telLink } from '@/foundation/device/telLink';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { isolate } from '@/foundation/text/isolate';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { clockOf } from './clockOf';
import type { OrgRun, RunStop, StopStatus } from './OrgRun';

/**
 * Typed by StopStatus, so a status added there must get a label and colour here before the code
 * compiles. The Arabic labels are translated when drawn.
 */
const STOP_LABELS: Record<StopStatus, { label: string; color: string }> = {
  waiting: { label: 'بانتظار', color: Colors.textSub },
  picked: { label: 'بالسيارة', color: Colors.info },
  dropped: { label: 'وصل', color: Colors.success },
  absent: { label: 'غايب', color: Colors.warning },
};

/**
 * The status comes from data and may be any value, so it is tested as a string and an own key
 * before the cast; otherwise the result is undefined and the caller picks a fallback.
 */
const stopLabelOf = (status: unknown) => (typeof status === 'string' && Object.hasOwn(STOP_LABELS, status) ? STOP_LABELS[status as StopStatus] : undefined);

export type OrgRunCardProps = {
  run: OrgRun;
  /** The mark of the action in flight, if any: every button waits for it. */
  busy: string | null;
  onStart: (run: OrgRun) => void;
  onFinish: (run: OrgRun) => void;
  /**
   * The status is the one the member should move to, not the one held now.
   */
  onStop: (run: OrgRun, memberId: string, status: StopStatus) => void;
};

type ButtonProps = { label: string; color: string; onPress: () => void; disabled: boolean; icon?: IconName };

/**
 * One disabled flag blocks the press, dims the button and is told to screen readers.
 */
function RunButton({ label, color, onPress, disabled, icon }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...ariaState('button', { disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, disabled && styles.dimmed]}
    >
      {icon ? <Icon name={icon} size={16} color={Colors.white} /> : null}
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes no disabled flag: directions and calls stay usable while an action is in flight.
 */
function LinkButton({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.link}>
      <Icon name={icon} size={14} color={Colors.driver.primary} />
      <Text style={styles.linkLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * One member's stop, with the buttons that fit its present status. The run is passed in only so
 * that onStop can be told which run the stop belongs to.
 */
function StopRow({ run, stop, started, disabled, onStop }: { run: OrgRun; stop: RunStop; started: boolean; disabled: boolean; onStop: OrgRunCardProps['onStop'] }) {
  // An unknown status is not hidden: its own text is shown in the muted colour.
  const known = stopLabelOf(stop.status);
  // Uses || and not ??, so an empty rider number also falls through to the user's number.
  const phone = telLink(textOf(stop.rider_phone) || textOf(stop.user_phone));
  // Both coordinates are later compared with undefined and not tested for truth, so a valid 0
  // still gives a directions link.
  const lat = finiteOf(stop.home_lat);
  const lng = finiteOf(stop.home_lng);
  // Binds the run and the member, leaving each button to name just the new status.
  const move = (status: StopStatus) => onStop(run, stop.member_id, status);
  // The buttons allow two steps: waiting goes to picked or absent, and picked goes to dropped.
  // Dropped, absent and unknown statuses offer none, and neither does a run that has not started.
  // A failure to open directions is swallowed, so it leaves no unhandled rejection and shows no
  // message.
  return (
    <View style={styles.stop}>
      <Text style={styles.body}>
        {`${finiteOf(stop.seq, COUNT) ?? ''}. ${isolate(textOf(stop.rider_name) ?? '')} · `}
        <Text style={{ color: known?.color ?? Colors.textSub, fontWeight: '600' }}>{known ? t(known.label) : (textOf(stop.status) ?? '')}</Text>
      </Text>
      <Text style={styles.small}>{textOf(stop.home_address) || t('موقع على الخريطة')}</Text>
      <View style={styles.row}>
        {lat !== undefined && lng !== undefined ? (
          <LinkButton label={t('الطريق')} icon="compass" onPress={() => void openDirections(lat, lng).catch(() => undefined)} />
        ) : null}
        {phone ? <LinkButton label={t('اتصال')} icon="phone" onPress={() => dial(phone)} /> : null}
      </View>
      {started && stop.status === 'waiting' ? (
        <View style={styles.row}>
          <RunButton label={t('صعد')} color={Colors.driver.primary} disabled={disabled} onPress={() => move('picked')} />
          <RunButton label={t('غايب')} color={Colors.warning} disabled={disabled} onPress={() => move('absent')} />
        </View>
      ) : null}
      {started && stop.status === 'picked' ? (
        <View style={styles.row}>
          <RunButton label={t('نزل')} color={Colors.success} disabled={disabled} onPress={() => move('dropped')} />
        </View>
      ) : null}
    </View>
  );
}

/** One unfinished run: its members in collection order, and the start or finish of the run. */
export const OrgRunCard = memo(function OrgRunCard({ run, busy, onStart, onFinish, onStop }: OrgRunCardProps) {
  // Sets the icon, the title and the meaning of the time: the hour to arrive by on the way out,
  // the hour of departure on the way back.
  const outbound = run.direction === 'to';
  const started = run.status === 'started';
  // Isolated once here because the name is placed inside translated sentences, both in the title
  // and in the directions link.
  const org = isolate(textOf(run.org_name) ?? '');
  const time = clockOf(run.scheduled_at);
  // Missing pay counts as 0, and the pay part is then left out of the details instead of showing a
  // zero.
  const pay = finiteOf(run.captain_pay) ?? 0;
  // An outbound run at 07:30 with pay gives four parts: plan · group · arrive by 07:30 · pay.
  // Without pay there are three.
  const details = [
    isolate(textOf(run.plan_name) ?? ''),
    isolate(textOf(run.group_name) ?? ''),
    outbound ? t('لازم توصل الساعة {time}', { time }) : t('الانطلاق الساعة {time}', { time }),
    ...(pay > 0 ? [t('{pay} للرحلة', { pay: formatSYP(pay) })] : []),
  ].join(' · ');
  // The organisation's location serves the outbound link only, shown once the run has started and
  // both values can be read.
  const orgLat = finiteOf(run.org_lat);
  const orgLng = finiteOf(run.org_lng);
  // The mark need not belong to this run: an action elsewhere blocks these buttons too.
  const disabled = busy !== null;
  const mainLabel = started ? t('إنهاء الرحلة') : t('انطلق (بيوصل إشعار للأهالي)');
  // Only a mark equal to this run's id turns the main button into dots without an icon; with a
  // different mark it keeps its label and is just dimmed. The same button finishes a started run
  // and starts one in any other status, so its label, icon, colour and action all depend on
  // started.
  return (
    <View style={[styles.card, started && styles.started]}>
      <View style={styles.row}>
        <Icon name={outbound ? 'sunrise' : 'sunset'} size={18} color={Colors.driver.primary} />
        <Text style={styles.title}>{outbound ? t('ذهاب إلى {org}', { org }) : t('رجعة من {org}', { org })}</Text>
      </View>
      <Text style={styles.small}>{details}</Text>
      {recordsOf<RunStop>(run.stops, 'member_id').map((stop) => (
        <StopRow key={stop.member_id} run={run} stop={stop} started={started} disabled={disabled} onStop={onStop} />
      ))}
      {outbound && started && orgLat !== undefined && orgLng !== undefined ? (
        <LinkButton label={t('الطريق إلى {org}', { org })} icon="flag" onPress={() => void openDirections(orgLat, orgLng).catch(() => undefined)} />
      ) : null}
      <RunButton
        label={busy === run.id ? '…' : mainLabel}
        icon={busy === run.id ? undefined : started ? 'checkCircle' : 'play'}
        color={started ? Colors.success : Colors.driver.primary}
        disabled={disabled}
        onPress={() => (started ? onFinish(run) : onStart(run))}
      />
    </View>
  );
});

/**
 * The started style comes after the card style in the array, so its border of 2 and stronger
 * colour replace the thin one.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: Radii.lg, borderWidth: 1, borderColor: Colors.driver.border, padding: Spacing.md, gap: Spacing.sm },
  started: { borderColor: Colors.driver.primary, borderWidth: 2 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.sm },
  title: { ...Typography.heading3, flexShrink: 1 },
  body: { ...Typography.body, textAlign: TEXT_START },
  small: { ...Typography.bodySmall, textAlign: TEXT_START },
  stop: { gap: Spacing.xs, paddingTop: Spacing.sm, borderTopWidth: 1, borderTopColor: Colors.divider },
  link: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, minHeight: 44 },
  linkLabel: { ...Typography.bodySmall, color: Colors.driver.primary, fontWeight: '600' },
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.md,
  },
  buttonLabel: { ...Typography.bodySmall, color: Colors.white, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
