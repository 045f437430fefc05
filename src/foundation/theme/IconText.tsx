/*
 * Draws an icon and a text in one row, the icon following the text's size and colour unless it is
 * given its own. The style is flattened only to read from it; the text still receives it as
 * passed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Colors } from './tokens';

export type IconTextProps = {
  icon: IconName;
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  iconColor?: string;
  iconSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  numberOfLines?: number;
};

const DEFAULT_FONT_SIZE = 14;

export function IconText({ icon, children, style, iconColor, iconSize, containerStyle, numberOfLines }: IconTextProps) {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  // Three points above the font size, halves rounded up: 13.5 gives 17.
  const size = iconSize ?? Math.floor((flat.fontSize ?? DEFAULT_FONT_SIZE) + 3 + 0.5);
  // A platform colour is an object, which Icon's string colour cannot take, so the main text
  // colour stands in.
  const color = iconColor ?? (typeof flat.color === 'string' ? flat.color : Colors.text);
  // textAlign works only inside the text's own box, so the row has to be centred too.
  const centred = flat.textAlign === 'center';
  return (
    <View style={[styles.row, centred && styles.centred, containerStyle]}>
      <Icon name={icon} size={size} color={color} />
      <Text style={[styles.shrink, style]} numberOfLines={numberOfLines}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  centred: { justifyContent: 'center' },
  shrink: { flexShrink: 1 },
});
