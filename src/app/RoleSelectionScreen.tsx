/*
 * Draws a scrolling page with a logo, a heading and two large cards, one for the passenger role
 * and one for the driver role. Both cards come from the same component and differ only in the
 * palette, icon, wording and handler given to them. A press passes 'passenger' or 'driver'
 * straight to the screen's callback. The screen holds no state and neither saves the choice nor
 * navigates, so what follows a press is up to the caller.
 */
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/foundation/i18n/t';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Shadow, Spacing, Typography, type RolePalette } from '@/foundation/theme/tokens';

import type { ActiveRole } from './roles';

type RoleCardProps = {
  /**
   * Has to be the Colors.driver object itself to get the driver's shadow; a copy with equal values
   * would get the passenger's.
   */
  palette: RolePalette;
  icon: IconName;
  title: string;
  text: string;
  /**
   * The wording on the pill at the foot of the card, not a handler; onPress covers the whole card.
   */
  action: string;
  onPress: () => void;
};

/**
 * The card is a single button, and its pill is only drawn, with no press of its own. The style is
 * a function so that it can react to the finger: while pressed, the card fades to 0.85 and shrinks
 * to 0.97. Otherwise the last entry is false, which a style array ignores.
 */
function RoleCard({ palette, icon, title, text, action, onPress }: RoleCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { borderColor: palette.border },
        palette === Colors.driver ? Shadow.driver : Shadow.passenger,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.cardIcon, { backgroundColor: palette.surface }]}>
        <Icon name={icon} size={40} color={palette.primary} />
      </View>
      <Text style={[styles.cardTitle, { color: palette.primary }]}>{title}</Text>
      <Text style={styles.cardText}>{text}</Text>
      <View style={[styles.pill, { backgroundColor: palette.primary }]}>
        <Text style={styles.pillText}>{action}</Text>
        <Icon name="forward" size={16} color={Colors.white} />
      </View>
    </Pressable>
  );
}

/** Where an account with both roles chooses how to use the app. */
export function RoleSelectionScreen({ onSelectRole }: { onSelectRole: (role: ActiveRole) => void }) {
  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.logo}>
            <Icon name="car" size={28} color={Colors.passenger.primary} />
            <Text style={styles.logoText}>Wexa</Text>
          </View>
          <Text style={styles.heading}>{t('اختر طريقة الاستخدام')}</Text>
          <Text style={styles.subheading}>{t('واجهة مخصصة لكل دور لتجربة مثالية')}</Text>
        </View>
        <RoleCard
          palette={Colors.passenger}
          icon="luggage"
          title={t('أنا راكب')}
          text={t('احجز رحلة، تابع السائق على الخريطة، وادفع بسهولة')}
          action={t('ابدأ رحلتك')}
          onPress={() => onSelectRole('passenger')}
        />
        <RoleCard
          palette={Colors.driver}
          icon="taxi"
          title={t('أنا سائق')}
          text={t('اقبل الرحلات، انطلق، وتابع أرباحك لحظة بلحظة')}
          action={t('ابدأ شيفتك')}
          onPress={() => onSelectRole('driver')}
        />
        <Text style={styles.footer}>{t('يمكنك التبديل في أي وقت من الإعدادات')}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The content uses flexGrow so that it fills a tall screen, where justifyContent can centre it,
 * yet still grows past a short one and scrolls. The card sets a border width but no colour here,
 * because the colour comes from the palette when it is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bg0 },
  content: { flexGrow: 1, justifyContent: 'center', padding: Spacing.lg, gap: Spacing.md },
  header: { alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.md },
  logo: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  logoText: { ...Typography.heading1, color: Colors.passenger.primary },
  heading: { ...Typography.heading2, textAlign: 'center' },
  subheading: { ...Typography.bodySmall, textAlign: 'center' },
  card: {
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.lg,
    backgroundColor: Colors.glassBg,
    borderWidth: 1,
    borderRadius: Radii.lg,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.97 }] },
  cardIcon: { padding: Spacing.md, borderRadius: Radii.full },
  cardTitle: { ...Typography.heading3 },
  cardText: { ...Typography.bodySmall, textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radii.full,
  },
  pillText: { ...Typography.bodySmall, color: Colors.white, fontWeight: '700' },
  footer: { ...Typography.caption, textAlign: 'center', marginTop: Spacing.sm },
});
