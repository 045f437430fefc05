import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { hidePageBehind } from '@/platform/focus';

export type DialogProps = {
  visible: boolean;
  onClose: () => void;
  /** The `nativeID` of the dialog's title, which then names it. */
  labelledBy?: string;
  children: ReactNode;
};

/**
 * A full-screen sheet that slides up over the app. While it is open the page
 * behind it cannot be reached by a screen reader or the keyboard; it comes
 * back as the sheet starts to close, so that the focus can return to it.
 */
export function Dialog({ visible, onClose, labelledBy, children }: DialogProps) {
  // Until the sheet has slid in it is not yet a dialog, and a name would sit on a plain view.
  const [shown, setShown] = useState(false);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      onShow={() => setShown(true)}
      onDismiss={() => setShown(false)}
      aria-labelledby={shown && visible ? labelledBy : undefined}
    >
      <PageBehindHidden active={visible}>{children}</PageBehindHidden>
    </Modal>
  );
}

function PageBehindHidden({ active, children }: { active: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => (active ? hidePageBehind(ref.current) : undefined), [active]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
