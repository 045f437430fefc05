import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * The last net under the app: a throw while drawing shows a plain screen
 * instead of a blank one. The retry mounts the app afresh, which restores the
 * saved session again; nothing here touches it.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>{t('حدث خطأ غير متوقع.')}</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>{t('إعادة المحاولة')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.lg,
    padding: Spacing.lg,
    backgroundColor: Colors.bg0,
  },
  title: { ...Typography.heading2, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: Radii.md,
    backgroundColor: Colors.passenger.primary,
  },
  buttonText: { ...Typography.heading3, color: Colors.white },
});
