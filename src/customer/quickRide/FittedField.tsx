import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fieldStyle } from '@/app/cards/fieldStyle';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

export type FittedFieldProps = Omit<TextInputProps, 'placeholder' | 'style'> & { placeholder: string };

/** The field's side padding and borders, which the placeholder cannot use. */
const INSET = 2 * Spacing.md + 2;
/** Below this the hint would be too small to read; it is cut there instead. */
const SMALLEST = 11;

/**
 * A one-line customer field whose placeholder, when wider than the field (long
 * English hints on a narrow phone), is drawn smaller until it fits rather than
 * cut off. What the user types keeps the usual size.
 */
export function FittedField({ placeholder, value, ...input }: FittedFieldProps) {
  const [room, setRoom] = useState(0);
  const [needed, setNeeded] = useState(0);
  const base = Typography.body.fontSize;
  const fitted = room > 0 && needed > room ? Math.max(SMALLEST, Math.floor((base * room) / needed)) : base;
  return (
    <View>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={Colors.textMute}
        value={value}
        onLayout={(event) => setRoom(event.nativeEvent.layout.width - INSET)}
        style={[fieldStyle.input, !value && fitted < base && { fontSize: fitted }]}
        {...input}
      />
      <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.line}>
          <Text testID="placeholder-measure" style={styles.text} onLayout={(event) => setNeeded(event.nativeEvent.layout.width)}>
            {placeholder}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Zero-sized and clipped, so the copy that measures the hint never shows or widens the page.
  measure: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  line: { width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
  text: { fontSize: Typography.body.fontSize },
});
