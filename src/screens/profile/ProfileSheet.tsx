import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Sheet, SheetHeader } from '@/components/ui';
import { useScreenSize } from '@/components/ui/useScreenSize';

type ProfileSheetProps = {
  visible: boolean;
  title: string;
  subtitle?: string;
  onClose: () => void;
  /** Accessibility label of the close button; "Close" of the shared actions when not given. */
  closeLabel?: string;
  /** Share of the screen height the sheet may take. */
  maxHeightShare?: number;
  testID?: string;
  children: ReactNode;
};

/**
 * The profile's bottom sheet: grab handle, title and close button over a half-dark backdrop.
 * It closes by its button or the back button, never by a tap on the backdrop.
 */
export function ProfileSheet({ visible, title, subtitle, onClose, closeLabel, maxHeightShare = 0.87, testID, children }: ProfileSheetProps) {
  const { t } = useTranslation();
  const { height } = useScreenSize();
  return (
    <Sheet
      visible={visible}
      onRequestClose={onClose}
      label={title}
      testID={testID}
      backdropColor="rgba(0, 0, 0, 0.5)"
      insetOn="backdrop"
      maxHeight={Math.round(height * maxHeightShare)}
      handleGap={12}
      unmountWhenHidden
      style={styles.panel}
    >
      <SheetHeader title={title} subtitle={subtitle} closeLabel={closeLabel ?? t('actions.close')} onClose={onClose} spaceBelow={14} lineGap={3} />
      {children}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 10 },
});
