import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, Dialog, DialogTextButton, EmptyState } from './ui';
import { useScreenFocused } from './ui/useScreenFocused';

/** What a place shows while its chunk cannot be had: `retry` asks for it again at once. */
export type ChunkFailedProps<P> = { props: P; retry: () => void };

/** In a page: the code of this page could not be fetched; the player can ask again. */
export function ChunkFailedInline({ retry }: { retry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.inline} testID="chunk-failed">
      <EmptyState icon="wifi" title={t('components.chunkFailed.title')} body={t('components.chunkFailed.message')} />
      <Button label={t('components.chunkFailed.retry')} icon="redo" onPress={retry} />
    </View>
  );
}

/**
 * A page drawn out of sight (a tab route drawn ahead of its showing) whose code failed: nobody
 * saw that failure, so its first showing asks again and shows the notice only if that fails too.
 */
export function ChunkFailedPage<P>({ retry }: ChunkFailedProps<P>) {
  const focused = useScreenFocused();
  const [seen, setSeen] = useState(focused);
  useEffect(() => {
    if (!focused || seen) return;
    setSeen(true);
    retry();
  }, [focused, seen, retry]);
  return seen ? <ChunkFailedInline retry={retry} /> : null;
}

/**
 * For a sheet or dialog: the same notice, shown while the sheet would be open and closed with
 * the sheet's own close; opening the sheet again asks for its code again.
 */
export function chunkFailedSheet<P>(open: (props: P) => { visible: boolean; onClose: () => void }): ComponentType<ChunkFailedProps<P>> {
  return function ChunkFailedSheet({ props, retry }: ChunkFailedProps<P>) {
    const { t } = useTranslation();
    const { visible, onClose } = open(props);
    const wasVisible = useRef(visible);
    useEffect(() => {
      if (visible && !wasVisible.current) retry();
      wasVisible.current = visible;
    }, [visible, retry]);
    return (
      <Dialog visible={visible} onRequestClose={onClose} label={t('components.chunkFailed.title')} testID="chunk-failed" backdropStyle={styles.backdrop} style={styles.card}>
        <ChunkFailedInline retry={retry} />
        <DialogTextButton label={t('components.chunkFailed.close')} onPress={onClose} />
      </Dialog>
    );
  };
}

const styles = StyleSheet.create({
  inline: { alignItems: 'stretch', paddingHorizontal: 20, paddingBottom: 20 },
  backdrop: { alignItems: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, borderRadius: 18, paddingTop: 12, paddingHorizontal: 4, paddingBottom: 8 },
});
