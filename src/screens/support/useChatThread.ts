import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { api } from '@/services/api';
import { useSocket } from '@/services/SocketProvider';
import { useLoads } from '@/services/useLoad';
import {
  LOCAL_PREFIX,
  answerEffect,
  appendUnique,
  buildContext,
  greeting,
  localId,
  readAiEnabled,
  reduceMessage,
  systemNotice,
  type ChatAttachment,
  type ChatMessage,
} from './chatMessages';

const SCROLL_DELAY_MS = 50;
// Within this of the newest message the player counts as reading it, and the list keeps them there.
const AT_NEWEST_PX = 40;

type ThreadReply = { messages?: unknown; aiEnabled?: unknown };

// The list is drawn inverted (newest first in the data), so its end, the newest message, is
// offset 0: a thread opens there with only its last rows drawn, and older rows follow in batches.
function scrollToEnd(list: FlatList<ChatMessage> | null, animated: boolean): void {
  try {
    list?.scrollToOffset({ offset: 0, animated });
  } catch {
    // nothing to scroll yet
  }
}

/**
 * The chat's thread while the sheet is shown: loaded on opening, fed by the socket, one message
 * sent at a time, and the list kept at the newest message while the player is there.
 */
export function useChatThread(visible: boolean) {
  const { t } = useTranslation();
  const { socket } = useSocket();
  const [messages, setMessages] = useState<ChatMessage[]>(() => [greeting(t('components.supportChat.greeting'))]);
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [aiEnabled, setAiEnabled] = useState(true);
  const loads = useLoads();

  // Mirrors of the state that handlers read between renders (a second press in the same frame).
  const messagesRef = useRef(messages);
  const busyRef = useRef(false);
  const listRef = useRef<FlatList<ChatMessage>>(null);
  // From opening until the first message after the thread, following the end does not animate,
  // so a long thread's batch rendering is not chased by animated scrolls.
  const openingRef = useRef(true);
  // The player is at the newest message: only then does a change of the list's size (older rows
  // drawn, a picture loaded) keep the list there; a player reading older messages stays put.
  const atNewestRef = useRef(true);

  const updateMessages = useCallback((change: (list: ChatMessage[]) => ChatMessage[]) => {
    const next = change(messagesRef.current);
    messagesRef.current = next;
    setMessages(next);
    return next;
  }, []);
  const setBusyNow = useCallback((on: boolean) => {
    busyRef.current = on;
    setBusy(on);
  }, []);

  const appendMessage = useCallback(
    (message: ChatMessage) => {
      openingRef.current = false;
      return updateMessages((list) => appendUnique(list, message));
    },
    [updateMessages],
  );

  // Opening: runs again for a new connection or another language while shown.
  useEffect(() => {
    if (!visible) return;
    setInput('');
    setBusyNow(false);
    openingRef.current = true;
    atNewestRef.current = true;
    const opening = new AbortController();

    void loads.run(
      (signal) => api.get<ThreadReply>('/chat/thread', { signal }),
      {
        done: ({ data }) => {
          const list = Array.isArray(data?.messages) ? data.messages.map(reduceMessage).filter((m): m is ChatMessage => m !== null) : [];
          updateMessages(() => (list.length > 0 ? list : [greeting(t('components.supportChat.greeting'))]));
          setAiEnabled(readAiEnabled(data?.aiEnabled));
        },
        failed: () => {
          updateMessages(() => [greeting(t('components.supportChat.greeting'))]);
          setAiEnabled(true);
        },
      },
      opening.signal,
    );

    const onMessage = (payload: { message?: unknown } | null | undefined) => {
      if (!payload || !payload.message) return;
      const message = reduceMessage(payload.message);
      if (!message) return;
      appendMessage(message);
      if (message.sender !== 'user') api.post('/chat/seen').catch(() => {});
    };
    const onAiToggled = (payload: { aiEnabled?: unknown } | null | undefined) => {
      if (payload === null || payload === undefined) return;
      setAiEnabled(Boolean(payload.aiEnabled));
    };
    socket?.on('chat:message', onMessage);
    socket?.on('chat:ai-toggled', onAiToggled);

    return () => {
      opening.abort();
      socket?.off('chat:message', onMessage);
      socket?.off('chat:ai-toggled', onAiToggled);
    };
  }, [visible, socket, t, loads, updateMessages, appendMessage, setBusyNow]);

  // Follow the newest message; a newer change replaces a waiting scroll.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => scrollToEnd(listRef.current, !openingRef.current), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [messages.length, busy, visible]);

  const followNewest = useCallback(() => {
    if (atNewestRef.current) scrollToEnd(listRef.current, !openingRef.current);
  }, []);
  const noteScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    atNewestRef.current = e.nativeEvent.contentOffset.y <= AT_NEWEST_PX;
  }, []);

  const sendMessage = async (content: string, attachment: ChatAttachment | null) => {
    if (busyRef.current || (!content && !attachment)) return;
    const own: ChatMessage = { id: localId(LOCAL_PREFIX.user), sender: 'user', content, attachment };
    openingRef.current = false;
    const list = updateMessages((l) => [...l, own]);
    setInput('');
    setBusyNow(true);
    const context = buildContext(list);
    try {
      const { data } = await api.post('/chat', attachment ? { messages: context, attachment } : { messages: context });
      const effect = answerEffect(data, attachment !== null, t('components.supportChat.teamReplySoon'));
      setAiEnabled(effect.aiEnabled);
      if (effect.append) appendMessage(effect.append);
    } catch {
      appendMessage(systemNotice(t('components.supportChat.teamReplySoon')));
    } finally {
      setBusyNow(false);
    }
  };

  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  return { newestFirst, input, setInput, busy, busyRef, aiEnabled, sendMessage, listRef, followNewest, noteScroll };
}
