/*
 * Reads the untyped cargo fields of a delivery into checked values, then draws a line for each
 * value that is usable. Text and numbers are read before any drawing, so a malformed field costs
 * its own line and not the whole box. The recipient's number is turned into a link once, and that
 * link decides whether a call button exists and is what the button dials.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Trip } from '@/app/controllers/Trip';
import { COUNT, WORK_HOURS } from '@/foundation/api/numberRanges';
import { finiteOf, isRecord, textOf } from '@/foundation/api/readList';
import { hourCount } from '@/foundation/i18n/counted';
import { countText } from '@/foundation/i18n/countText';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { leftToRight } from '@/foundation/text/isolate';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { dial, telLink } from '@/foundation/device/telLink';

import { cargoSizeLabel } from './tripLabels';

/**
 * The forms for one and two carry the count in the word itself, so they take no {n}. In Arabic 3
 * picks the few form and 12 the general one.
 */
function workersText(n: number): string {
  return countText(n, {
    one: t('عامل تحميل واحد'),
    two: t('عاملين تحميل'),
    few: t('{n} عمّال تحميل', { n }),
    other: t('{n} عامل تحميل', { n }),
  });
}

/** What a goods delivery carries and who receives it; nothing for a ride or a delivery without cargo. */
export const CargoDetails = memo(function CargoDetails({ trip }: { trip: Trip }) {
  // The record check comes before any field is read; a cargo sent as plain text, such as 'sofas',
  // draws nothing.
  if (trip.service_type !== 'delivery' || !isRecord(trip.cargo)) return null;
  const { cargo } = trip;
  const size = textOf(cargo.size);
  const description = textOf(cargo.description);
  const notes = textOf(cargo.notes);
  // An unusable count hides the loaders line, as 0 does; unusable hours only choose the shorter
  // sentence without a duration.
  const workers = finiteOf(trip.workers, COUNT);
  const hours = finiteOf(trip.work_hours, WORK_HOURS);
  const recipient = textOf(cargo.recipient_name);
  const recipientPhone = textOf(cargo.recipient_phone);
  // Without a link there is no button. The recipient row still appears for a name alone, and for a
  // dialable number alone it appears with the name left empty.
  const call = telLink(recipientPhone);

  return (
    <View style={styles.box}>
      <IconText icon="package" style={styles.title}>
        {size ? `${t('نقل أغراض')} · ${cargoSizeLabel(size)}` : t('نقل أغراض')}
      </IconText>
      {description ? <Text style={styles.line}>{description}</Text> : null}
      {notes ? (
        <IconText icon="note" style={styles.line}>
          {notes}
        </IconText>
      ) : null}
      {workers === undefined || workers === 0 ? null : (
        <IconText icon="worker" style={[styles.line, styles.workers]}>
          {hours === undefined
            ? t('مطلوب {workers} (أجرتهم ضمن السعر)', { workers: workersText(workers) })
            : t('مطلوب {workers} لمدة {hours} (أجرتهم ضمن السعر)', { workers: workersText(workers), hours: hourCount(hours) })}
        </IconText>
      )}
      {recipient || call ? (
        <View style={styles.row}>
          <Text style={[styles.line, styles.grow]}>{t('المستلم: {name}', { name: recipient ?? '' })}</Text>
          {call ? (
            <Pressable accessibilityRole="button" onPress={() => dial(call)}>
              <IconText icon="phone" style={styles.phone}>
                {leftToRight(recipientPhone ?? '')}
              </IconText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The workers style follows line in its style array, so its warning colour wins over the normal
 * text colour.
 */
const styles = StyleSheet.create({
  box: {
    gap: Spacing.xs,
    backgroundColor: `${Colors.warning}14`,
    borderRadius: Radii.sm,
    padding: Spacing.sm + 2,
  },
  title: { ...Typography.body, fontWeight: '700' },
  line: { ...Typography.bodySmall, color: Colors.text },
  workers: { color: Colors.warning, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  phone: { ...Typography.bodySmall, color: Colors.driver.primary, fontWeight: '700' },
});
