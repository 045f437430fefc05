/*
 * Draws the centred header of the profile page from a profile that may be null: a round gradient
 * badge with an initial, then name, phone and a fixed rider chip.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '@/app/controllers/UserProfile';
import { t } from '@/foundation/i18n/t';
import { initialOf } from '@/foundation/text/initialOf';
import { IconText } from '@/foundation/theme/IconText';
import { leftToRight } from '@/foundation/text/isolate';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { HorizontalGradient } from '@/platform/gradient';

import { chipStyle } from '@/app/cards/chipStyle';

/**
 * Width and height share this number, which keeps the badge square so that the full radius turns
 * it into a circle.
 */
const BADGE_SIZE = 72;

/** Who is signed in: the badge, the name, the phone and the rider chip. */
export function IdentityBlock({ profile }: { profile: UserProfile | null }) {
  // With a null profile the layout stays in place: "?" is handed over as the fallback initial,
  // while name and phone fall back to empty text.
  return (
    <View style={styles.block}>
      <HorizontalGradient colors={Colors.passenger.gradBtn} style={styles.badge}>
        <Text testID="profile.identity.badge" style={styles.initial}>{initialOf(profile?.name, '?')}</Text>
      </HorizontalGradient>
      <Text testID="profile.identity.name" style={styles.name}>{profile?.name ?? ''}</Text>
      <Text style={styles.phone}>{leftToRight(profile?.phone ?? '')}</Text>
      <View style={[chipStyle.box, styles.chip]}>
        <IconText icon="luggage" style={[chipStyle.text, styles.chipText]}>
          {t('راكب')}
        </IconText>
      </View>
    </View>
  );
}

/**
 * The badge needs its hidden overflow so that the gradient is clipped to the rounded edge.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: Spacing.xs },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: Radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { fontSize: 30, fontWeight: '700', color: Colors.white },
  name: { ...Typography.heading3, textAlign: 'center' },
  phone: { ...Typography.bodySmall },
  chip: { alignSelf: 'center', backgroundColor: Colors.passenger.surface },
  chipText: { color: Colors.passenger.primary },
});
