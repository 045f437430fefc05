/*
 * Draws the captain's vehicle form and the state of its approval. The card holds no state:
 * useDriverVehicle supplies the form, the types, the allowed types and the message, while each
 * chip press or keystroke goes back through edit and the button calls save. The chips depend on
 * the loaded type list, but the text fields and the save work without it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VehicleType } from '@/app/controllers/VehicleType';
import { ariaState } from '@/foundation/a11y/ariaState';
import { finiteOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { riderCount } from '@/foundation/i18n/counted';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { vehicleIconName } from '@/foundation/theme/vehicleIconName';
import { VEHICLE_FIELD_LIMIT } from '@/foundation/text/textLimits';

import { Card } from '../widgets/Card';
import { GreenBtn } from '../widgets/GreenBtn';
import { InputRow } from '../widgets/InputRow';

import { useDriverVehicle } from './useDriverVehicle';

/**
 * The two values together identify the account in the hook: a change in either starts the card
 * afresh, and an empty token means nothing is read.
 */
export type DriverVehicleCardProps = { apiBase: string; token: string };

/** The allowed types by their translated names, in the server's order; a code no loaded type has stands as it is. */
export function allowedTypesLine(allowedTypes: readonly string[], types: readonly VehicleType[]): string {
  // With only economy loaded, the codes economy and van give the translated name followed by van
  // as the server wrote it, isolated so that its direction does not disturb the sentence.
  const names = allowedTypes.map((code) => {
    const type = types.find((candidate) => candidate.code === code);
    return type ? t(type.name) : isolate(code);
  });
  // The separator is translated too, so the Arabic comma becomes the one the shown language uses.
  return t('✓ تصلك رحلات: {types}', { types: names.join(t('، ')) });
}

/**
 * One choice in the card's radio group. The chosen state is passed to accessibility as well as to
 * the colours, and a seat count that is not a finite number is shown as 0.
 */
function TypeChip({ type, chosen, onPress }: { type: VehicleType; chosen: boolean; onPress: () => void }) {
  // The icon takes its colour as a prop, while the texts turn white through chipTextChosen; the
  // two have to change together to stay readable on the filled chip.
  const color = chosen ? Colors.white : Colors.driver.primary;
  return (
    <Pressable
      accessibilityRole="radio"
      {...ariaState('radio', { chosen })}
      onPress={onPress}
      style={[styles.chip, chosen && styles.chipChosen]}
    >
      <Icon name={vehicleIconName(type.icon, type.code)} size={18} color={color} />
      <Text style={[styles.chipName, chosen && styles.chipTextChosen]}>{t(type.name)}</Text>
      <Text style={[styles.chipSeats, chosen && styles.chipTextChosen]}>{riderCount(finiteOf(type.seats) ?? 0)}</Text>
    </Pressable>
  );
}

/** The captain's vehicle: its type, model, colour and plate, and the types the captain gets trips for. */
export function DriverVehicleCard({ apiBase, token }: DriverVehicleCardProps) {
  // Allowed types take precedence: if there are any, their line shows whatever verified says. With
  // none, an unverified vehicle gets the approval hint and a verified one gets neither. The save
  // needs just a vehicle type; blank text fields are sent as they are, and a refusal comes back
  // through message.
  const { types, form, edit, allowedTypes, verified, saving, message, save } = useDriverVehicle(apiBase, token);
  return (
    <Card title={t('مركبتي')} icon="car">
      <Text style={styles.hint}>{t('يراها الراكب ليتعرّف على سيارتك، وتصلك رحلات نوعها فقط.')}</Text>
      <Text style={styles.label}>{t('نوع المركبة')}</Text>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {types.map((type) => (
          <TypeChip key={type.code} type={type} chosen={type.code === form.vehicle_type} onPress={() => edit('vehicle_type', type.code)} />
        ))}
      </View>
      <InputRow label={t('الموديل')} value={form.model} onChange={(text) => edit('model', text)} placeholder={t('مثال: كيا ريو 2015')} maxLength={VEHICLE_FIELD_LIMIT} />
      <InputRow label={t('اللون')} value={form.color} onChange={(text) => edit('color', text)} placeholder={t('مثال: أبيض')} maxLength={VEHICLE_FIELD_LIMIT} />
      <InputRow label={t('رقم اللوحة')} value={form.plate} onChange={(text) => edit('plate', text)} placeholder={t('مثال: دمشق 123456')} maxLength={VEHICLE_FIELD_LIMIT} />
      {allowedTypes.length > 0 ? (
        <Text style={styles.allowed}>{allowedTypesLine(allowedTypes, types)}</Text>
      ) : !verified ? (
        <View style={styles.pending}>
          <Icon name="hourglass" size={14} color={Colors.warning} />
          <Text style={styles.pendingText}>{t('يُعتمد نوع مركبتك مع مستنداتك.')}</Text>
        </View>
      ) : null}
      {message && (
        <Text accessibilityRole={message.kind === 'error' ? 'alert' : 'summary'} style={[styles.message, { color: message.kind === 'error' ? Colors.error : Colors.success }]}>
          {message.text}
        </Text>
      )}
      <GreenBtn label={t('حفظ بيانات المركبة')} onPress={() => void save()} loading={saving} disabled={!form.vehicle_type} />
    </Card>
  );
}

/**
 * chipTextChosen follows the base text style in each array, so its white wins over the base
 * colour. The message style has no colour, because the card adds it by kind.
 */
const styles = StyleSheet.create({
  hint: { ...Typography.bodySmall, textAlign: TEXT_START },
  label: { ...Typography.caption, textAlign: TEXT_START },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    alignItems: 'center',
    minWidth: 88,
    minHeight: 44,
    gap: 2,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.sm + 4,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.driver.border,
    backgroundColor: Colors.white,
  },
  chipChosen: { borderColor: Colors.driver.primary, backgroundColor: Colors.driver.primary },
  chipName: { ...Typography.bodySmall, color: Colors.text, fontWeight: '600' },
  chipSeats: { ...Typography.caption },
  chipTextChosen: { color: Colors.white },
  allowed: { ...Typography.bodySmall, color: Colors.success, fontWeight: '600', textAlign: TEXT_START },
  pending: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  pendingText: { ...Typography.bodySmall, flex: 1, textAlign: TEXT_START },
  message: { ...Typography.bodySmall, fontWeight: '600', textAlign: TEXT_START },
});
