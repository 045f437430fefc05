/*
 * Draws a sample page from the theme tokens, icons, translated texts and the language switch, with
 * no requests and no state of its own. The two role cards take their colours and shadows from the
 * passenger and driver tokens, and the status rows are built from one constant list. Texts go
 * through t at render time, with the Arabic wording as the key. The role cards have no press
 * handler, so only the language switches are there to respond.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LanguageSwitch } from '@/foundation/i18n/LanguageSwitch';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

/**
 * The labels are kept as untranslated keys and passed to t when the row is drawn, so the list
 * itself does not depend on the language in force when the module loads. Each label is also the
 * row's React key, so two statuses must not share one.
 */
const STATUSES: readonly { label: string; icon: IconName; color: string }[] = [
  { label: 'قيد الانتظار', icon: 'hourglass', color: Colors.warning },
  { label: 'جارية', icon: 'car', color: Colors.success },
  { label: 'مكتملة', icon: 'checkCircle', color: Colors.info },
  { label: 'ملغاة', icon: 'xCircle', color: Colors.error },
];

/** A page drawn with the foundation alone, shown until the app's screens stand on it. */
export function FoundationPreview() {
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{t('اختر طريقة الاستخدام')}</Text>
        <View style={styles.roles}>
          <View style={[styles.roleCard, { borderColor: Colors.passenger.border }, Shadow.passenger]}>
            <Icon name="user" size={32} color={Colors.passenger.primary} />
            <Text style={[styles.roleName, { color: Colors.passenger.primary }]}>{t('راكب')}</Text>
          </View>
          <View style={[styles.roleCard, { borderColor: Colors.driver.border }, Shadow.driver]}>
            <Icon name="taxi" size={32} color={Colors.driver.primary} />
            <Text style={[styles.roleName, { color: Colors.driver.primary }]}>{t('سائق')}</Text>
          </View>
        </View>
        <View style={styles.card}>
          {STATUSES.map((status) => (
            <IconText key={status.label} icon={status.icon} style={[styles.status, { color: status.color }]}>
              {t(status.label)}
            </IconText>
          ))}
          <View style={styles.distance}>
            <IconText icon="route" style={styles.body}>
              {t('{km} كم · {min} د', { km: 4.2, min: 11 })}
            </IconText>
            <Icon name="chevronEnd" color={Colors.textMute} />
          </View>
        </View>
        <View style={styles.card}>
          <LanguageSwitch />
        </View>
        <LanguageSwitch compact accent={Colors.driver.primary} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * roleCard sets a border width but no colour, and roleName and status set no colour of their own,
 * because the page adds the role's or the status's colour beside them. A new use of these styles
 * has to supply it too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bg0 },
  content: { padding: Spacing.md, gap: Spacing.md },
  title: { ...Typography.heading2, textAlign: TEXT_START },
  roles: { flexDirection: 'row', gap: Spacing.md },
  roleCard: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.lg,
    backgroundColor: Colors.glassBg,
    borderWidth: 1,
    borderRadius: Radii.lg,
  },
  roleName: { ...Typography.heading3 },
  card: {
    gap: Spacing.sm,
    padding: Spacing.md,
    backgroundColor: Colors.glassBg,
    borderColor: Colors.glassBorder,
    borderWidth: 1,
    borderRadius: Radii.md,
    ...Shadow.sm,
  },
  status: { ...Typography.body, fontWeight: '600' },
  distance: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  body: { ...Typography.body },
});
