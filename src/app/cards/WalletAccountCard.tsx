/*
 * Shows the saved wallet address and lets the user type or scan another and save it. The
 * controller owns the saved account, the draft and the busy name; the card itself remembers only
 * whether the scanner is open. Typing and scanning both write to the same draft, and nothing is
 * sent until the save button is pressed, so a scanned address can be checked first. The saved
 * block reads the account and not the draft, so the two may differ while the user edits.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import type { CommerceController } from '@/app/controllers/CommerceController';
import { QrScanner } from '@/app/qr/QrScanner';
import { touchArea } from '@/foundation/a11y/touchArea';
import { textOf } from '@/foundation/api/readList';
import { TEXT_LEFT } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

export type WalletAccountCardProps = {
  /**
   * `setWalletAddressDraft` is handed over as a bare function to both the text field and the
   * scanner, so it must work without being called on the controller object.
   */
  wallet: CommerceController;
  /** True in the captain app: its colour, its verification line and its intro. */
  isDriver: boolean;
};

/** The user's own Sham Cash wallet address: shown, typed or scanned, and saved. */
export function WalletAccountCard({ wallet, isDriver }: WalletAccountCardProps) {
  // The scanner stays mounted and is shown through its `visible` prop. Only `onClose` sets this
  // back to false; `onScanned` just fills the draft, so a scan callback alone does not change this
  // flag.
  const [scanning, setScanning] = useState(false);
  // The role's palette colours the title icon, the saved block, the scan label and the save
  // button. Success and warning colours come from the shared tokens and are the same for both
  // roles.
  const palette = isDriver ? Colors.driver : Colors.passenger;
  // Null leaves out the whole saved block, while the field and the save button are still drawn so
  // that a first address can be entered. For a captain, an account of just { address: 'SC1' }
  // draws the address and the waiting line, but no name line and no change note, because both
  // `holder_name` and `verified_at` are missing.
  const account = wallet.walletAccount;
  // The saved account is the server's record as it came; only text is drawn from it.
  const holder = textOf(account?.holder_name);
  // Only this busy name disables the save button; other work in the shared controller, such as
  // loading trips, leaves it usable. The field and the scan button stay active during a save, so
  // the draft can still change while the request runs.
  const saving = wallet.loadingAction === 'saveWallet';

  // The captain's change note needs both the role and a `verified_at`, since an unverified account
  // has no verification to lose. The save press passes no address, because the draft already lives
  // in the controller. An empty holder name is skipped so that no label stands without a name.
  return (
    <View style={styles.card}>
      <View style={styles.title}>
        <Icon name="wallet" size={20} color={palette.primary} />
        <Text style={styles.titleText}>{t('محفظة شام كاش')}</Text>
      </View>
      <Text style={styles.intro}>
        {isDriver
          ? t('تُحوَّل أرباحك إلى هذه المحفظة في كل دورة دفع، بعد أن توثّقها الإدارة.')
          : t('تُعاد المبالغ المسترجعة إلى هذه المحفظة، وتُطابَق تحويلاتك منها تلقائيًا.')}
      </Text>

      {account ? (
        <View style={[styles.saved, { backgroundColor: palette.surface }]}>
          <Text selectable style={styles.address}>
            {textOf(account.address)}
          </Text>
          {holder ? <Text style={styles.intro}>{t('باسم: {name}', { name: holder })}</Text> : null}
          {isDriver ? (
            account.verified_at ? (
              <IconText icon="checkCircle" style={[styles.state, { color: Colors.success }]}>
                {t('موثّقة من الإدارة')}
              </IconText>
            ) : (
              <IconText icon="hourglass" style={[styles.state, { color: Colors.warning }]}>
                {t('بانتظار توثيق الإدارة')}
              </IconText>
            )
          ) : null}
        </View>
      ) : null}

      <View style={styles.labelRow}>
        <Text style={styles.label}>{t('عنوان المحفظة (الصقه من شام كاش أو امسح QR)')}</Text>
        <Pressable accessibilityRole="button" onPress={() => setScanning(true)} style={styles.scanTouch}>
          <View style={styles.scan}>
            <IconText icon="camera" style={[styles.scanText, { color: palette.primary }]}>
              {t('مسح QR')}
            </IconText>
          </View>
        </Pressable>
      </View>
      <View style={styles.face}>
        <TextInput
          value={wallet.walletAddressDraft}
          onChangeText={wallet.setWalletAddressDraft}
          accessibilityLabel={t('عنوان محفظتك')}
          placeholder={t('عنوان محفظتك')}
          placeholderTextColor={Colors.textMute}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
      </View>
      {isDriver && account?.verified_at ? (
        <Text style={styles.note}>{t('تغيير العنوان يتطلب توثيقًا جديدًا قبل الدفعة التالية.')}</Text>
      ) : null}

      <Pressable
        accessibilityRole="button"
        {...ariaState('button', { disabled: saving, busy: saving })}
        disabled={saving}
        onPress={() => void wallet.saveWalletAccount()}
        style={[styles.save, { backgroundColor: palette.primary }, saving && styles.saving]}
      >
        {saving ? <ActivityIndicator size="small" color={Colors.white} /> : null}
        <Text style={styles.saveText}>{saving ? t('جاري الحفظ…') : t('حفظ المحفظة')}</Text>
      </Pressable>

      <QrScanner visible={scanning} onClose={() => setScanning(false)} onScanned={wallet.setWalletAddressDraft} />
    </View>
  );
}

/**
 * The saved address and the input share the monospace font and the same alignment, so the two can
 * be compared character by character. The scan button's touch area sits on the outer Pressable and
 * its visible padding on the inner View, so one can be changed without the other.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.bg2, borderRadius: Radii.lg, padding: Spacing.md, gap: Spacing.sm, ...Shadow.sm },
  title: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  titleText: { ...Typography.heading3 },
  intro: { ...Typography.bodySmall },
  saved: { borderRadius: Radii.md, padding: Spacing.sm + 4, gap: Spacing.xs },
  address: { ...Typography.body, fontFamily: 'monospace', fontWeight: '700', textAlign: TEXT_LEFT },
  state: { ...Typography.bodySmall, fontWeight: '600' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  label: { ...Typography.caption, flex: 1 },
  scanTouch: touchArea(24),
  scan: { paddingVertical: Spacing.xs, paddingHorizontal: Spacing.sm },
  scanText: { ...Typography.bodySmall, fontWeight: '700' },
  // The face is drawn around the field, so that the field's touch box can reach past it.
  face: {
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.md,
    paddingHorizontal: Spacing.sm + 4,
    paddingVertical: Spacing.sm + 2,
    backgroundColor: Colors.bg1,
  },
  input: { ...Typography.body, fontFamily: 'monospace', textAlign: TEXT_LEFT, ...touchArea(17) },
  note: { ...Typography.caption, color: Colors.warning },
  save: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.sm, borderRadius: Radii.md, paddingVertical: Spacing.sm + 6 },
  saving: { opacity: 0.7 },
  saveText: { ...Typography.body, color: Colors.white, fontWeight: '700' },
});
