/*
 * Shows the subscription a customer already has, with the captain's name and id, and offers two
 * ways on: changing the captain or setting the route on the map. It holds no state and leaves both
 * actions to its parent, which shows it only while the current captain is being kept.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Shadow, Typography } from '@/foundation/theme/tokens';

import { ActionButton } from '../../widgets/ActionButton';
import { homeStyles } from '../homeStyles';
import { subscriptionStyles } from './subscriptionStyles';

/**
 * captainName may be the plain word for a driver when the real name could not be had, so the id is
 * what surely tells captains apart.
 */
export type SubscriptionCardProps = {
  captainName: string;
  captainId: string;
  onChange: () => void;
  onRoute: () => void;
};

/** The customer's active subscription and its captain. */
export function SubscriptionCard({ captainName, captainId, onChange, onRoute }: SubscriptionCardProps) {
  // The id is selectable so that it can be copied. The route button has no busy state of its own.
  return (
    <View style={homeStyles.card}>
      <View style={subscriptionStyles.heading}>
        <Icon name="compass" size={18} color={Colors.passenger.primary} />
        <Text style={homeStyles.title}>{t('سائقك اليومي')}</Text>
      </View>
      <Text style={styles.name}>{captainName}</Text>
      <Text style={homeStyles.line}>{t('سائقك اليومي المشترك معه')}</Text>
      <Text selectable style={styles.id}>
        {captainId}
      </Text>
      <View style={subscriptionStyles.heading}>
        <View style={styles.dot} />
        <Text style={styles.active}>{t('اشتراك نشط')}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onChange} style={subscriptionStyles.link}>
        <Text style={subscriptionStyles.linkText}>{t('تغيير')}</Text>
      </Pressable>
      <ActionButton label={t('حدّد المسار على الخريطة')} icon="pin" loading={false} color={Colors.passenger.gradBtn} shadow={Shadow.passenger} onPress={onRoute} />
    </View>
  );
}

/**
 * `dot` is a small circle: a square of 8 by 8 with fully rounded corners.
 */
const styles = StyleSheet.create({
  name: { ...Typography.heading2, textAlign: TEXT_START },
  id: { ...Typography.caption, textAlign: TEXT_START },
  dot: { width: 8, height: 8, borderRadius: Radii.full, backgroundColor: Colors.success },
  active: { ...Typography.bodySmall, color: Colors.success, fontWeight: '700' },
});
