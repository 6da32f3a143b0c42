import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { lazySheet } from '@/components/lazyChunk';
import { useChunkSettled } from '@/components/lazyChunk';
import { on } from '@/services/appEvents';
import { useScreenFocused } from '@/components/ui/useScreenFocused';
import { whenIdle } from '@/platform/idle';
import { SupportFab } from './SupportFab';

const SupportChat = lazySheet(() => import('../support/SupportChat'), (m) => m.SupportChat, (p) => ({ visible: p.visible, onClose: p.onClose }));

/**
 * How long Home must stay shown before the chat's code is fetched ahead (in the next idle
 * moment), so the first opening is quick. Leaving Home earlier puts it off: the fetch and its
 * parsing never land in the first moments of another screen, when the player is likely to tap.
 */
export const PRELOAD_AFTER_MS = 1000;

/** Runs `preload` in an idle moment once Home has been shown for PRELOAD_AFTER_MS in one go. */
export function usePreloadWhileShown(preload: () => void): void {
  const shown = useScreenFocused();
  useEffect(() => {
    if (!shown) return;
    let cancelIdle = () => {};
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(preload, PRELOAD_AFTER_MS);
    }, PRELOAD_AFTER_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [shown, preload]);
}

const preloadChat = () => SupportChat.preload();

/**
 * Home's support button with the chat it opens and its unread mark. Their state lives here, so
 * opening the chat or a chat push re-renders this alone, not the whole of Home.
 */
export function SupportEntry({ label, bottom }: { label: string; bottom: number }) {
  const [chatOpen, setChatOpen] = useState(false);
  const [supportBadge, setSupportBadge] = useState(false);
  const chatOpenNow = useRef(false);

  usePreloadWhileShown(preloadChat);

  useEffect(
    () =>
      on('chatMessagePush', () => {
        if (!chatOpenNow.current) setSupportBadge(true);
      }),
    [],
  );

  // Mounted once its code is here, so the sheet is drawn at once rather than after a held-back fallback.
  const chatMounted = useChunkSettled(SupportChat, chatOpen);
  const openChat = useCallback(() => {
    chatOpenNow.current = true;
    setChatOpen(true);
    setSupportBadge(false);
  }, []);
  const closeChat = useCallback(() => {
    chatOpenNow.current = false;
    setChatOpen(false);
  }, []);

  return (
    <>
      <SupportFab label={label} badge={supportBadge} onPress={openChat} bottom={bottom} />
      {chatMounted ? (
        <Suspense fallback={null}>
          <SupportChat visible={chatOpen} onClose={closeChat} />
        </Suspense>
      ) : null}
    </>
  );
}
