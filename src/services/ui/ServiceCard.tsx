import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tabStyle } from '@/app/cards/tabStyle';

export type ServiceCardProps = {
  children: ReactNode;
  /** A coloured border that marks the card (a booking of the customer's, an unread reply). */
  accent?: string;
  style?: StyleProp<ViewStyle>;
};

/** The white card every service list and form sits in: the customer tabs' card. */
export function ServiceCard({ children, accent, style }: ServiceCardProps) {
  return <View style={[tabStyle.card, accent ? [styles.marked, { borderColor: accent }] : null, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  marked: { borderWidth: 2 },
});
