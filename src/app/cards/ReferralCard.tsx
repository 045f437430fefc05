/*
 * Draws the invite-a-friend card from what `useReferralCard` returns; the component keeps no state
 * of its own. It renders nothing until the hook has an enabled programme with a code. From then
 * on, presses and typing go back to the hook through `copy`, `share`, `apply` and `setFriendCode`,
 * while `busy` and `notice` come from it and decide how the apply button and the closing line
 * look. Discount codes are filtered and turned into one line of text before they are listed, and
 * the friend-code field appears only when `can_enter_code` is set.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { touchArea } from '@/foundation/a11y/touchArea';
import { locale, TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

import type { DiscountCode } from './ReferralInfo';
import { useReferralCard } from './useReferralCard';

/**
 * `apiBase` and `token` go to the hook untouched. `isDriver` only picks the accent colour and has
 * no effect on the requests or the content.
 */
export type ReferralCardProps = { apiBase: string; token: string; isDriver?: boolean };

/**
 * An expiry that can't be parsed still reaches the user: `soon` stays `soon` inside the translated
 * phrase instead of being dropped.
 */
function untilText(expiresAt: string): string {
  const date = new Date(expiresAt);
  // `new Date` doesn't throw on bad text; it gives a date whose time is NaN, and formatting that
  // would print "Invalid Date". The locale is asked for at each call, not once at load.
  const written = Number.isNaN(date.getTime()) ? expiresAt : date.toLocaleDateString(locale());
  return t('حتى {date}', { date: written });
}

/**
 * A missing or empty expiry leaves the description alone, with no separator behind it. With one,
 * `10% off` becomes `10% off · ` followed by the text from `untilText`.
 */
function codeLine(code: DiscountCode): string {
  return code.expires_at ? `${code.description} · ${untilText(code.expires_at)}` : code.description;
}

/** Invite a friend: the user's own code, the invitation, unused discount codes and a friend's code. */
export function ReferralCard({ apiBase, token, isDriver = false }: ReferralCardProps) {
  // The hook runs before the early return below because React needs the same hooks in the same
  // order on every render, including those that draw nothing.
  const { info, friendCode, setFriendCode, busy, notice, discount, copy, share, apply } = useReferralCard(apiBase, token);
  // `referralInfoOf` turns a missing code into an empty string, so that case ends here too. The
  // return hides the whole card, including discount codes and the friend-code field, even if the
  // answer allowed them.
  if (!info || !info.enabled || !info.code) return null;

  const accent = isDriver ? Colors.driver.primary : Colors.passenger.primary;
  // `my_codes` is optional in the type, hence the empty fallback. With one used and two unused
  // codes, two rows are drawn; with none left, the whole section and its hint disappear.
  const unused = (info.my_codes ?? []).filter((code) => code.used !== true);

  // Only the apply button is disabled while `busy`; copying and sharing stay available. The
  // `unused.length > 0` test yields a boolean on purpose: a bare 0 would be rendered as text
  // outside a `Text`, which React Native rejects. Each code's text is also its list key, so it has
  // to be unique among the unused codes. `autoCapitalize` is just a keyboard hint and doesn't
  // change what is typed or pasted.
  return (
    <View style={styles.card}>
      <IconText icon="gift" iconColor={accent} style={styles.title}>
        {t('ادعُ صديقاً')}
      </IconText>
      <Text style={styles.body}>
        {t('صديقك يحصل على {discount} على أول رحلة، وأنت تحصل على مثله عندما يُكمل رحلته الأولى.', { discount })}
      </Text>

      <Pressable accessibilityRole="button" onPress={() => copy(info.code)} style={[styles.codeBox, { borderColor: accent }]}>
        <Text style={styles.caption}>{t('كودك')}</Text>
        <Text style={[styles.ownCode, { color: accent }]}>{info.code}</Text>
        <Text style={styles.caption}>{t('اضغط للنسخ')}</Text>
      </Pressable>

      <Pressable accessibilityRole="button" onPress={share} style={styles.buttonTouch}>
        <View style={[styles.button, { backgroundColor: accent }]}>
          <IconText icon="share" iconColor={Colors.white} style={styles.buttonText}>
            {t('مشاركة الدعوة')}
          </IconText>
        </View>
      </Pressable>

      <Text style={styles.caption}>
        {t('سجّل بكودك: {invited} · ربحت مكافأة: {rewarded}', { invited: info.invited, rewarded: info.rewarded })}
      </Text>

      {unused.length > 0 && (
        <View style={styles.section}>
          <Text style={styles.heading}>{t('أكواد خصمك')}</Text>
          {unused.map((code) => (
            <View key={code.code} style={styles.codeRow}>
              <View style={styles.codeText}>
                <Text style={styles.discountCode}>{code.code}</Text>
                <Text style={styles.caption}>{codeLine(code)}</Text>
              </View>
              <Pressable accessibilityRole="button" onPress={() => copy(code.code)} hitSlop={8}>
                <Text style={[styles.link, { color: accent }]}>{t('نسخ')}</Text>
              </Pressable>
            </View>
          ))}
          <Text style={styles.caption}>{t('أدخل الكود في «لديك كود خصم؟» عند طلب الرحلة.')}</Text>
        </View>
      )}

      {info.can_enter_code && (
        <View style={styles.section}>
          <Text style={styles.heading}>{t('معك كود صديق؟')}</Text>
          <View style={styles.applyRow}>
            <View style={styles.face}>
              <TextInput
                value={friendCode}
                onChangeText={setFriendCode}
                accessibilityLabel={t('كود الصديق')}
                placeholder={t('مثل K7M2QX')}
                placeholderTextColor={Colors.textMute}
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={12}
                style={styles.input}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              {...ariaState('button', { disabled: busy })}
              disabled={busy}
              onPress={() => void apply()}
              style={styles.applyTouch}
            >
              <View style={[styles.applyButton, { backgroundColor: accent }, busy && styles.dimmed]}>
                <Text style={styles.buttonText}>{t('تطبيق')}</Text>
              </View>
            </Pressable>
          </View>
        </View>
      )}

      {notice && <Text style={[styles.notice, { color: notice.ok ? Colors.success : Colors.error }]}>{notice.text}</Text>}
    </View>
  );
}

/**
 * These styles are built once at module load, so the accent, known only at render, is merged in
 * inline. The share and apply buttons use two styles each: one for the pressable touch box, one
 * for the coloured face inside it.
 */
const styles = StyleSheet.create({
  card: {
    gap: Spacing.sm + 4,
    padding: Spacing.md,
    backgroundColor: Colors.glassBg,
    borderColor: Colors.glassBorder,
    borderWidth: 1,
    borderRadius: Radii.lg,
    ...Shadow.sm,
  },
  title: { ...Typography.heading3 },
  body: { ...Typography.body, color: Colors.textSub, textAlign: TEXT_START },
  codeBox: {
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.md,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: Radii.md,
  },
  ownCode: { fontSize: 28, fontWeight: '800', letterSpacing: 3 },
  caption: { ...Typography.caption, textAlign: TEXT_START },
  buttonTouch: touchArea(40),
  button: { alignItems: 'center', paddingVertical: Spacing.sm + 4, borderRadius: Radii.md },
  buttonText: { ...Typography.body, fontWeight: '700', color: Colors.white },
  section: { gap: Spacing.sm, paddingTop: Spacing.sm, borderTopWidth: 1, borderTopColor: Colors.divider },
  heading: { ...Typography.body, fontWeight: '700', textAlign: TEXT_START },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  codeText: { flex: 1, gap: 2 },
  discountCode: { ...Typography.body, fontWeight: '700', letterSpacing: 1, textAlign: TEXT_START },
  link: { ...Typography.body, fontWeight: '700' },
  applyRow: { flexDirection: 'row', gap: Spacing.sm },
  // The face is drawn around the field, so that the field's touch box can reach past it.
  face: {
    flex: 1,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm + 2,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.md,
    backgroundColor: Colors.bg0,
  },
  input: { color: Colors.text, fontSize: 15, letterSpacing: 1, ...touchArea(17) },
  applyTouch: touchArea(38),
  applyButton: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.lg, borderRadius: Radii.md },
  dimmed: { opacity: 0.6 },
  notice: { ...Typography.bodySmall, textAlign: 'center' },
});
