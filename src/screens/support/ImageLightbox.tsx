/*
 * Shows one image in a modal that is driven entirely by its `url` prop. Null hides the modal, and
 * closing only calls `onClose`, so it stays up until the owner sets `url` back to null.
 */
import { Image, Modal, Pressable, StyleSheet } from 'react-native';
import { useScreenSize } from '@/components/ui/useScreenSize';

/**
 * Taken off both sides: a 390 by 844 window leaves the image a 358 by 812 box.
 */
const MARGIN = 16;

type Props = { url: string | null; onClose: () => void; label: string };

/** A chat image shown whole over everything; a tap anywhere or back closes it. */
export function ImageLightbox({ url, onClose, label }: Props) {
  const { width, height } = useScreenSize();
  return (
    <Modal visible={url !== null} transparent animationType="fade" onRequestClose={onClose} aria-label={label}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="chat-lightbox">
        {url ? (
          <Image
            source={{ uri: url }}
            resizeMode="contain"
            style={{ width: width - 2 * MARGIN, height: height - 2 * MARGIN }}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(2,6,23,0.92)' },
});
