/*
 * Draws the emergency contacts with a delete button each, a form for adding one, and the
 * controller's error text. The list, the busy state and the error all live in `safety`; the card
 * itself holds just the two text fields being typed. A press on the add button cleans the phone
 * number, hands both fields to `addContact` and waits for its result, which decides whether the
 * form is emptied. A new contact appears or a deleted one goes when `safety.contacts` changes,
 * since nothing here edits the list.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { touchArea } from '@/foundation/a11y/touchArea';
import { TEXT_LEFT, TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { leftToRight } from '@/foundation/text/isolate';
import { normalizePhone } from '@/foundation/text/normalizePhone';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';
import { NAME_LIMIT } from '@/foundation/text/textLimits';

import type { EmergencyContact, SafetyController } from '../controllers/useSafety';

/** The add form disappears once the list holds this many. */
const MAX_CONTACTS = 5;
/**
 * Serves as both the first value of the phone field and the value it returns to after an add, so
 * the user types on after the country code instead of into an empty field.
 */
const PHONE_PREFIX = '+963';

/**
 * The card fetches nothing itself: whoever renders it passes in the controller, and with it the
 * contacts, the busy marker and the error.
 */
export type EmergencyContactsCardProps = {
  safety: SafetyController;
};

/**
 * `onRemove` takes its type from the controller by lookup, so a changed signature of
 * `removeContact` shows up here as a type error.
 */
type ContactRowProps = {
  contact: EmergencyContact;
  onRemove: SafetyController['removeContact'];
};

/** One contact; drawn again only when its record or the delete changes, not for every reload of the list. */
const ContactRow = memo(function ContactRow({ contact, onRemove }: ContactRowProps) {
  // The memo compares `contact` and `onRemove` by identity. It spares a drawing as long as the
  // controller passes the same record and the same function again; wrapping `removeContact` in an
  // inline arrow in the list would give every row a new prop on every render and undo it.
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.name}>{contact.name}</Text>
        <Text style={styles.phone}>{leftToRight(contact.phone)}</Text>
      </View>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={() => void onRemove(contact.id)}>
        <Text style={styles.delete}>{t('حذف')}</Text>
      </Pressable>
    </View>
  );
});

export function EmergencyContactsCard({ safety }: EmergencyContactsCardProps) {
  // The fields live in the card, not in the form's markup, so text typed so far survives when the
  // form is hidden at five contacts and shown again.
  const [name, setName] = useState('');
  const [phone, setPhone] = useState(PHONE_PREFIX);
  // Compares with this one action, so another value of `busy` leaves the add button enabled and
  // without its spinner.
  const adding = safety.busy === 'addContact';

  // Runs one add from the fields as they were when the button was drawn. The name goes out as
  // typed, while the phone is normalised first.
  const add = async () => {
    // A number pasted from the contacts carries direction marks and spacing; the server reads only the number.
    if (await safety.addContact(name, normalizePhone(phone))) {
      // Reached on a truthy result alone. After a falsy one both fields keep their text, so the
      // user can correct it and press again without retyping.
      setName('');
      setPhone(PHONE_PREFIX);
    }
  };

  // The form is left out from the fifth contact on: with 4 contacts 4 < 5 draws it, with 5 it
  // goes, and deleting one brings it back. The error stands outside the form, so a failed delete
  // can still be reported when the list is full.
  return (
    <View style={styles.card}>
      <IconText icon="sos" iconColor={Colors.error} style={styles.title}>
        {t('جهات الاتصال للطوارئ')}
      </IconText>
      <Text style={styles.note}>{t('عند الضغط على زر الطوارئ تصلهم رسالة SMS فيها موقعك. حتى 5 أشخاص.')}</Text>

      {safety.contacts.map((contact) => (
        <ContactRow key={String(contact.id)} contact={contact} onRemove={safety.removeContact} />
      ))}

      {safety.contacts.length < MAX_CONTACTS && (
        <View style={styles.form}>
          <View style={styles.face}>
            <TextInput
            value={name}
            onChangeText={setName}
            accessibilityLabel={t('اسم جهة الاتصال')}
            placeholder={t('الاسم')}
            maxLength={NAME_LIMIT}
            placeholderTextColor={Colors.textMute}
            style={[styles.input, { textAlign: TEXT_START }]}
          />
          </View>
          <View style={styles.face}>
            <TextInput
            value={phone}
            onChangeText={setPhone}
            accessibilityLabel={t('رقم جهة الاتصال')}
            placeholder="+963912345678"
            placeholderTextColor={Colors.textMute}
            keyboardType="phone-pad"
            style={[styles.input, { textAlign: TEXT_LEFT }]}
          />
          </View>
          <Pressable
            accessibilityRole="button"
            {...ariaState('button', { disabled: adding, busy: adding })}
            disabled={adding}
            onPress={() => void add()}
            style={styles.addTouch}
          >
            <View style={[styles.addButton, adding && styles.addButtonBusy]}>
              {adding && <ActivityIndicator size="small" color={Colors.white} />}
              <Text style={styles.addText}>{adding ? t('جاري الإضافة…') : t('إضافة')}</Text>
            </View>
          </Pressable>
        </View>
      )}

      {safety.error ? <Text style={styles.error}>{safety.error}</Text> : null}
    </View>
  );
}

/**
 * `input` and `addTouch` take their touch size from `touchArea`, while the visible border and fill
 * sit on `face` and `addButton`. Keep the two apart when restyling, or a change to the look also
 * changes the area that can be pressed.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.bg2,
    borderRadius: Radii.md,
    padding: Spacing.md,
    gap: Spacing.sm,
    ...Shadow.sm,
  },
  title: { ...Typography.heading3 },
  note: { ...Typography.bodySmall },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  rowText: { flex: 1, gap: 2 },
  name: { ...Typography.body, fontWeight: '700' },
  phone: { ...Typography.bodySmall },
  delete: { color: Colors.error, fontWeight: '600' },
  form: { gap: Spacing.sm, marginTop: Spacing.xs },
  // The face is drawn around the field, so that the field's touch box can reach past it.
  face: {
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.bg2,
  },
  input: { ...Typography.body, ...touchArea(17) },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.error,
    borderRadius: Radii.sm,
    paddingVertical: Spacing.sm + 2,
  },
  addTouch: touchArea(34),
  addButtonBusy: { opacity: 0.7 },
  addText: { color: Colors.white, fontWeight: '700' },
  error: { ...Typography.bodySmall, color: Colors.error },
});
