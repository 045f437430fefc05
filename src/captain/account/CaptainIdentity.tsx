import { StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '@/app/controllers/UserProfile';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { bareText, isBlank } from '@/foundation/text/bareText';
import { leftToRight } from '@/foundation/text/isolate';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { initialOf } from '@/foundation/text/initialOf';
import { HorizontalGradient } from '@/platform/gradient';

import { Card } from '../widgets/Card';

const BADGE_SIZE = 72;

/** The badge letter: from the name without its blanks and direction marks, "؟" when none is left. */
export function captainInitial(name: string | undefined): string {
  return initialOf(bareText(name ?? '') || undefined, t('؟'));
}

/** Who is signed in: the badge, the name, the phone and the captain pill. */
export function CaptainIdentity({ profile }: { profile: UserProfile | null }) {
  const name = profile?.name && !isBlank(profile.name) ? profile.name : '';
  return (
    <View style={styles.block}>
      <HorizontalGradient colors={Colors.driver.gradBtn} style={styles.badge}>
        <Text testID="account.identity.badge" style={styles.initial}>
          {captainInitial(profile?.name)}
        </Text>
      </HorizontalGradient>
      {name ? (
        <Text accessibilityRole="header" style={styles.name}>
          {name}
        </Text>
      ) : null}
      {profile?.phone ? <Text style={styles.phone}>{leftToRight(profile.phone)}</Text> : null}
      <View style={styles.pill}>
        <IconText icon="taxi" style={styles.pillText}>
          {t('سائق')}
        </IconText>
      </View>
    </View>
  );
}

/** The captain's id, to copy by hand for a rider who sets up daily rides with this captain. */
export function CaptainIdCard({ id }: { id: string }) {
  return (
    <Card>
      <IconText icon="idCard" style={styles.idLabel}>
        {t('معرّف السائق (Driver ID)')}
      </IconText>
      <Text selectable style={styles.id}>
        {id}
      </Text>
      <Text style={styles.hint}>{t('شارك هذا المعرف مع الراكب لتحديد وجهتك اليومية معه')}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: Spacing.xs },
  badge: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: Radii.full, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { fontSize: 30, fontWeight: '700', color: Colors.white },
  name: { ...Typography.heading3, textAlign: 'center' },
  // A phone number reads left to right in either language.
  phone: { ...Typography.bodySmall },
  pill: { borderRadius: Radii.full, paddingHorizontal: Spacing.sm + 4, paddingVertical: Spacing.xs, backgroundColor: Colors.driver.surface },
  pillText: { ...Typography.caption, color: Colors.driver.primary, fontWeight: '700' },
  idLabel: { ...Typography.bodySmall, fontWeight: '600' },
  id: { fontSize: 14, fontWeight: '600', letterSpacing: 1.5, fontFamily: 'monospace', color: Colors.driver.primary, textAlign: TEXT_START },
  hint: { ...Typography.caption, textAlign: TEXT_START },
});
