/*
 * Lets the user type a promo code, apply or remove it, and see the outcome for the chosen vehicle
 * type. The typed text is cleaned on each keystroke and kept here, while the applied code, its
 * refusal and its saving come in as props. The button only calls onApply, with the typed code to
 * apply it or an empty string to remove it. The parent's next `applied` value then decides which
 * button and which result line are shown.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { touchArea } from '@/foundation/a11y/touchArea';
import { TEXT_LEFT } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { bareCode } from '@/foundation/text/bareText';
import { latinDigits } from '@/foundation/text/latinDigits';

import { promoErrorKey } from '../booking/promoErrors';
import { fieldStyle } from '@/app/cards/fieldStyle';

export type PromoBoxProps = {
  /** The applied code; empty when none. */
  applied: string;
  /** The chosen type's estimate's refusal of the code. */
  error: string | undefined;
  /** What the code saves on the chosen type; 0 when nothing. */
  discount: number;
  onApply: (code: string) => void;
  formatMoney: (amount: number) => string;
};

/**
 * Compared with the cleaned text, so 'a b' counts as 2 and leaves the button disabled, while 'abc'
 * enables it.
 */
const SHORTEST_CODE = 3;
const accent = Colors.passenger.primary;

/** Codes are typed as the operator prints them: capitals, Latin digits, no blanks or direction marks. */
function promoTextOf(typed: string): string {
  // The result is both shown in the field and sent on, so the user sees exactly what will be
  // applied: ' sa ve\t١٠ ' turns into 'SAVE10'.
  return bareCode(latinDigits(typed)).toUpperCase();
}

/** The promo code behind a link; it opens by itself, holding the code, when one was applied as it appeared. */
export function PromoBox({ applied, error, discount, onApply, formatMoney }: PromoBoxProps) {
  // Read on mount only, so the box stays open after its code is removed.
  const [open, setOpen] = useState(() => applied !== '');
  // Starts as the applied code but doesn't follow it afterwards. If the parent changes `applied`,
  // the field keeps its own text until the box is mounted again.
  const [text, setText] = useState(applied);

  // Both hooks must stay above this return, as React needs the same hooks in the same order on
  // every render.
  if (!open) {
    return (
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.linkTouch}>
        <View style={styles.link}>
          <IconText icon="ticket" style={styles.linkText}>
            {t('لديك كود خصم؟')}
          </IconText>
        </View>
      </Pressable>
    );
  }

  const tooShort = text.length < SHORTEST_CODE;
  // A non-empty `applied` swaps the apply button for the remove button and is required for either
  // result line. A refusal wins over a saving: 'min_fare' with a discount of 500 shows only the
  // refusal. An error that promoErrorKey has no key for falls back to the general sentence.
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={t('كود الخصم')}
          placeholder={t('كود الخصم')}
          placeholderTextColor={Colors.textMute}
          autoCapitalize="characters"
          autoCorrect={false}
          value={text}
          onChangeText={(typed) => setText(promoTextOf(typed))}
          style={[fieldStyle.input, styles.field]}
        />
        {applied ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The text has to be cleared here, since a later change of `applied` to '' doesn't
              // reach it.
              setText('');
              onApply('');
            }}
            style={({ pressed }) => [styles.button, styles.remove, pressed && styles.pressed]}
          >
            <Text style={styles.removeText}>{t('إزالة')}</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            aria-disabled={tooShort}
            disabled={tooShort}
            onPress={() => onApply(text)}
            style={({ pressed }) => [styles.button, styles.apply, tooShort && styles.half, pressed && styles.pressed]}
          >
            <Text style={styles.applyText}>{t('تطبيق')}</Text>
          </Pressable>
        )}
      </View>
      {applied && error ? <Text style={styles.error}>{t(promoErrorKey(error) ?? 'لا يمكن استخدام هذا الكود.')}</Text> : null}
      {applied && !error && discount > 0 ? (
        <Text style={styles.saved}>{t('✓ وفّرت {amount}', { amount: formatMoney(discount) })}</Text>
      ) : null}
    </View>
  );
}

/**
 * Both buttons share the minimum height in `button`, and the field takes the width they leave.
 */
const styles = StyleSheet.create({
  linkTouch: { alignSelf: 'flex-start', ...touchArea(24) },
  link: { paddingVertical: Spacing.xs },
  linkText: { ...Typography.bodySmall, color: accent, fontWeight: '600' },
  box: { gap: Spacing.xs + 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  field: { flex: 1, textAlign: TEXT_LEFT },
  button: { minHeight: 46, paddingHorizontal: Spacing.md, borderRadius: Radii.sm, alignItems: 'center', justifyContent: 'center' },
  apply: { backgroundColor: accent },
  applyText: { ...Typography.body, color: Colors.white, fontWeight: '700' },
  remove: { backgroundColor: Colors.bg3 },
  removeText: { ...Typography.body, color: Colors.text, fontWeight: '600' },
  half: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  error: { ...Typography.bodySmall, color: Colors.error },
  saved: { ...Typography.bodySmall, color: Colors.success, fontWeight: '600' },
});
