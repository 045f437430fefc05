import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { useMounted } from '@/foundation/useMounted';
import { copyText } from '@/platform/clipboard';

export const COPIED_FOR_MS = 1500;

export type RowProps = {
  label: string;
  value: string;
  mono?: boolean;
  /** What the copy button puts on the clipboard; `value` when absent. */
  copyValue?: string;
};

/** A labelled value with a copy button that confirms a copy for a moment. */
export function Row({ label, value, mono = false, copyValue }: RowProps) {
  const [copied, setCopied] = useState(false);
  const revert = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();

  useEffect(
    () => () => {
      if (revert.current) clearTimeout(revert.current);
    },
    [],
  );

  const copy = async () => {
    try {
      await copyText(copyValue ?? value);
    } catch {
      // The button only confirms what really reached the clipboard.
      return;
    }
    // A copy that finishes after the row went away starts no revert nobody would clear.
    if (!mounted.current) return;
    setCopied(true);
    if (revert.current) clearTimeout(revert.current);
    revert.current = setTimeout(() => setCopied(false), COPIED_FOR_MS);
  };

  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text selectable style={[styles.value, mono && styles.mono]}>
          {value}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={() => void copy()} style={styles.copy}>
        <Text style={styles.copyText}>{copied ? t('✓ نُسخ') : t('نسخ')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs },
  texts: { flex: 1, gap: 2 },
  label: { ...Typography.caption },
  value: { ...Typography.body, fontWeight: '600' },
  mono: { fontFamily: 'monospace', fontWeight: '700' },
  copy: { backgroundColor: Colors.bg3, borderRadius: Radii.sm, paddingHorizontal: Spacing.sm + 4, paddingVertical: Spacing.xs + 2 },
  copyText: { ...Typography.bodySmall, color: Colors.text, fontWeight: '600' },
});
