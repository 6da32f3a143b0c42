import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PopupFrame } from './PopupFrame';

type Props = { children: ReactNode; onClose: () => void; label: string; testID?: string };

/** The centred card of the VIP popups; back calls `onClose`. Mounted only while open. */
export function VipPopupCard({ children, onClose, label, testID }: Props) {
  return (
    <PopupFrame onRequestClose={onClose} label={label} testID={testID} style={styles.card}>
      {children}
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: '86%', alignItems: 'center', padding: 24, gap: 12 },
});
