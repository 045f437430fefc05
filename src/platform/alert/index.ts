import { Alert } from 'react-native';

import type { OneButtonAlert, TwoButtonAlert } from './types';

/** The native two-button dialog; true only when the confirm button is pressed. */
export function askTwoButtons({ title, message, confirmLabel, cancelLabel, destructive }: TwoButtonAlert): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Shows a message over whatever screen follows; the caller does not wait for it. */
export function showAlert({ title, message }: OneButtonAlert): void {
  Alert.alert(title, message);
}
