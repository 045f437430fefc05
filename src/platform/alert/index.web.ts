import type { OneButtonAlert, TwoButtonAlert } from './types';

// react-native-web's Alert does nothing; the browser's own confirm dialog has
// fixed button labels, so only the title and the message are carried over.
export async function askTwoButtons({ title, message }: TwoButtonAlert): Promise<boolean> {
  return window.confirm(`${title}\n\n${message}`);
}

export function showAlert({ title, message }: OneButtonAlert): void {
  window.alert(`${title}\n\n${message}`);
}
