import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, Dialog, DialogTextButton, EmptyState } from './ui';
import { useScreenFocused } from './ui/useScreenFocused';
import { lazyChunk, type ChunkFailedProps, type LazyChunk } from './lazyChunk';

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

/** A page (inside a frame of its own) whose code is its own chunk: a failed fetch shows the notice in the page. */
export function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyChunk<P> {
  return lazyChunk(load, pick, ChunkFailedPage);
}

/** A sheet or dialog whose code is its own chunk; `open` reads whether it is open and how it closes. */
export function lazySheet<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  open: (props: P) => { visible: boolean; onClose: () => void },
): LazyChunk<P> {
  return lazyChunk(load, pick, chunkFailedSheet(open));
}

/** How often a whole tree that could not be fetched is asked for again while its splash waits. */
export const TREE_RETRY_MS = 5000;

/**
 * A whole tree (signed in or out) whose code is its own chunk. There is no place to press retry
 * on the splash, and the connection may never be reported down, so a failed fetch is also asked
 * for again on a timer while `Waiting` shows.
 */
export function lazyTree<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  Waiting: ComponentType,
  retryMs: () => number = () => TREE_RETRY_MS,
): LazyChunk<P> {
  function TreeWaiting({ retry }: ChunkFailedProps<P>) {
    useEffect(() => {
      const timer = setInterval(retry, retryMs());
      return () => clearInterval(timer);
    }, [retry]);
    return <Waiting />;
  }
  return lazyChunk(load, pick, TreeWaiting);
}
