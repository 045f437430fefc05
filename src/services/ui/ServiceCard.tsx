import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tabStyle } from '@/app/cards/tabStyle';

export type ServiceCardProps = {
  children: ReactNode;
  /** A coloured start edge that marks the card (an unread reply, an urgent state). */
  accent?: string;
  style?: StyleProp<ViewStyle>;
};

/** The white card every service list and form sits in: the customer tabs' card. */
export function ServiceCard({ children, accent, style }: ServiceCardProps) {
  return <View style={[tabStyle.card, accent ? [styles.marked, { borderStartColor: accent }] : null, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  marked: { borderStartWidth: 4 },
});
