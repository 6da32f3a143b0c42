import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../components/Icon';
import { IconButton } from '../../components/ui';
import { useTheme } from '../../theme/ThemeProvider';
import { api } from '../../services/api';
import { useSocket } from '../../services/SocketProvider';
import { SUPPORT_FACEBOOK_ENABLED, useSupportUrl } from '../../services/useSupportUrl';
import { openUrl } from '../../platform/linking';
import { imagePicker } from '../../platform/imagePicker';
import {
  LOCAL_PREFIX,
  answerEffect,
  appendUnique,
  buildContext,
  greeting,
  localId,
  messageKey,
  readAiEnabled,
  reduceMessage,
  systemNotice,
  type ChatAttachment,
  type ChatMessage,
} from './chatMessages';
import { checkPickedAsset, uploadChatImage, type PendingImage, type UploadErrorKey } from './chatUpload';
import { AGENT_COLOR, ChatMessageRow } from './ChatMessageRow';
import { PendingImageChip } from './PendingImageChip';
import { ImageLightbox } from './ImageLightbox';

// Taken once: the sheet keeps its height when the window changes.
const SHEET_HEIGHT = Math.round(Dimensions.get('window').height * 0.82);
const SCROLL_DELAY_MS = 50;
// Within this of the newest message the player counts as reading it, and the list keeps them there.
const AT_NEWEST_PX = 40;
const INPUT_MIN = 44;
const INPUT_MAX = 120;

// The list is drawn inverted (newest first in the data), so its end, the newest message, is
// offset 0: a thread opens there with only its last rows drawn, and older rows follow in batches.
function scrollToEnd(list: FlatList<ChatMessage> | null, animated: boolean): void {
  try {
    list?.scrollToOffset({ offset: 0, animated });
  } catch {
    // nothing to scroll yet
  }
}

export type SupportChatProps = { visible: boolean; onClose: () => void };

type ThreadReply = { messages?: unknown; aiEnabled?: unknown };

export function SupportChat({ visible, onClose }: SupportChatProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { socket } = useSocket();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const supportUrl = useSupportUrl();

  const [messages, setMessages] = useState<ChatMessage[]>(() => [greeting(t('components.supportChat.greeting'))]);
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [aiEnabled, setAiEnabled] = useState(true);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [pending, setPending] = useState<PendingImage | null>(null);
  const [uploading, setUploading] = useState(false);
  const [uploadError, setUploadError] = useState<UploadErrorKey | null>(null);
  const [lightbox, setLightbox] = useState<string | null>(null);
  const [inputHeight, setInputHeight] = useState(INPUT_MIN);

  // Mirrors of the state that handlers read between renders (a second press in the same frame).
  const messagesRef = useRef(messages);
  const busyRef = useRef(false);
  const uploadingRef = useRef(false);
  const pendingRef = useRef<PendingImage | null>(null);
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
  const setUploadingNow = (on: boolean) => {
    uploadingRef.current = on;
    setUploading(on);
  };
  const setPendingNow = (next: PendingImage | null) => {
    pendingRef.current = next;
    setPending(next);
  };

  const appendMessage = useCallback(
    (message: ChatMessage) => {
      openingRef.current = false;
      return updateMessages((list) => appendUnique(list, message));
    },
    [updateMessages],
  );

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) => setKeyboardHeight(e?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The picked file is let go when the sheet goes.
  useEffect(
    () => () => {
      if (pendingRef.current) imagePicker.release(pendingRef.current.localUri);
    },
    [],
  );

  // Opening: runs again for a new connection or another language while shown.
  useEffect(() => {
    if (!visible) return;
    setInput('');
    setBusyNow(false);
    openingRef.current = true;
    atNewestRef.current = true;
    let live = true;
    const abort = new AbortController();

    api.get<ThreadReply>('/chat/thread', { signal: abort.signal }).then(
      ({ data }) => {
        if (!live) return;
        const list = Array.isArray(data?.messages)
          ? data.messages.map(reduceMessage).filter((m): m is ChatMessage => m !== null)
          : [];
        updateMessages(() => (list.length > 0 ? list : [greeting(t('components.supportChat.greeting'))]));
        setAiEnabled(readAiEnabled(data?.aiEnabled));
      },
      () => {
        if (!live) return;
        updateMessages(() => [greeting(t('components.supportChat.greeting'))]);
        setAiEnabled(true);
      },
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
      live = false;
      abort.abort();
      socket?.off('chat:message', onMessage);
      socket?.off('chat:ai-toggled', onAiToggled);
    };
  }, [visible, socket, t, updateMessages, appendMessage, setBusyNow]);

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

  // Ends a pending image; a file still being uploaded is let go when its upload ends.
  const dropPending = () => {
    const entry = pendingRef.current;
    if (!entry) return;
    setPendingNow(null);
    if (entry.uploaded) imagePicker.release(entry.localUri);
  };

  const submitMessage = () => {
    const text = input.trim();
    const image = pendingRef.current?.uploaded ?? null;
    if ((!text && !image) || busyRef.current || uploadingRef.current) return;
    dropPending();
    void sendMessage(text, image);
  };

  const stillPending = (entry: PendingImage) => pendingRef.current === entry;

  const pickAndUploadImage = async () => {
    if (uploadingRef.current || busyRef.current || pendingRef.current) return;
    setUploadError(null);
    let result;
    try {
      result = await imagePicker.launchImageLibrary({ mediaType: 'photo', selectionLimit: 1, includeBase64: false });
    } catch {
      return;
    }
    if (!result || result.didCancel || result.errorCode) return;
    const check = checkPickedAsset(result.assets?.[0]);
    if ('error' in check) {
      setUploadError(check.error);
      return;
    }
    const entry: PendingImage = { localUri: check.image.uri, mime: check.image.mime, uploaded: null };
    setPendingNow(entry);
    setUploadingNow(true);
    try {
      const uploaded = await uploadChatImage(check.image);
      if (stillPending(entry)) setPendingNow({ ...entry, uploaded });
      else imagePicker.release(entry.localUri); // removed meanwhile: the result is dropped
    } catch {
      setUploadError('components.supportChat.errorUpload');
      if (stillPending(entry)) setPendingNow(null);
      imagePicker.release(entry.localUri);
    } finally {
      setUploadingNow(false);
    }
  };

  const openAgentLink = useCallback(() => {
    openUrl(supportUrl).catch(() => {});
  }, [supportUrl]);

  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => (
      <ChatMessageRow
        message={item}
        colors={colors}
        t={t}
        showAgentButton={SUPPORT_FACEBOOK_ENABLED}
        onOpenImage={setLightbox}
        onAgentButton={openAgentLink}
      />
    ),
    [colors, t, openAgentLink],
  );

  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  const canSend = !busy && !uploading && (input.trim() !== '' || pending?.uploaded != null);
  const canAttach = !busy && !uploading && pending === null;
  const keyboardUp = keyboardHeight > 0;
  const sheetHeight = keyboardUp
    ? Math.min(SHEET_HEIGHT, screen.height - keyboardHeight - insets.top - 12)
    : SHEET_HEIGHT;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={[styles.backdrop, { backgroundColor: colors.overlay }]} onPress={onClose} aria-hidden testID="support-chat-backdrop" />
        <View
          testID="support-chat"
          style={[styles.sheet, { height: sheetHeight, marginBottom: keyboardHeight, backgroundColor: colors.modalBg, borderColor: colors.cardBorder }]}
        >
          <View style={[styles.handle, { backgroundColor: colors.borderStrong }]} />
          <View style={[styles.header, { borderBottomColor: colors.divider }]}>
            <View style={styles.headerText}>
              <Text role="heading" style={[styles.title, { color: colors.text }]}>
                {t('components.supportChat.header')}
              </Text>
              <Text style={[styles.disclaimer, { color: colors.textMuted }]}>{t('components.supportChat.disclaimerAi')}</Text>
            </View>
            <IconButton icon="times" accessibilityLabel={t('components.supportChat.closeLabel')} onPress={onClose} />
          </View>

          <FlatList
            ref={listRef}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={newestFirst}
            inverted
            windowSize={7}
            keyExtractor={messageKey}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            onContentSizeChange={followNewest}
            onScroll={noteScroll}
            // Inverted: the header is drawn below the newest message.
            ListHeaderComponent={
              busy ? (
                <View style={[styles.thinking, { backgroundColor: colors.surfaceMuted, borderColor: colors.cardBorder }]} testID="chat-thinking">
                  <ActivityIndicator size="small" color={colors.textMuted} />
                  <Text style={[styles.thinkingText, { color: colors.textSub }]}>{t('components.supportChat.thinking')}</Text>
                </View>
              ) : null
            }
          />

          {!aiEnabled ? (
            <View style={[styles.agentStrip, { borderTopColor: colors.divider }]} testID="chat-agent-strip">
              <Icon name="headset" size={15} color={AGENT_COLOR} />
              <Text style={[styles.agentStripText, { color: colors.text }]}>{t('components.supportChat.bannerAgent')}</Text>
            </View>
          ) : null}

          {uploadError ? (
            <View style={styles.errorStrip} testID="chat-upload-error">
              <Text role="alert" style={styles.errorText}>
                {t(uploadError)}
              </Text>
            </View>
          ) : null}

          {pending ? <PendingImageChip image={pending} busy={busy} colors={colors} t={t} onRemove={dropPending} /> : null}

          <View style={[styles.footer, { paddingBottom: 10 + insets.bottom, borderTopColor: colors.divider }]}>
            <Pressable
              role="button"
              aria-label={t('components.supportChat.attachLabel')}
              disabled={!canAttach}
              onPress={() => void pickAndUploadImage()}
              style={[styles.roundButton, { backgroundColor: colors.surfaceMuted }, !canAttach && styles.disabled]}
            >
              <Icon name="image" size={18} color={colors.textSub} />
            </Pressable>
            <TextInput
              value={input}
              onChangeText={setInput}
              editable={!busy}
              multiline
              placeholder={t(pending ? 'components.supportChat.captionPlaceholder' : 'components.supportChat.inputPlaceholder')}
              placeholderTextColor={colors.textMuted}
              returnKeyType="send"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={() => {
                submitMessage();
                Keyboard.dismiss();
              }}
              onContentSizeChange={(e) => setInputHeight(Math.min(INPUT_MAX, Math.max(INPUT_MIN, Math.ceil(e.nativeEvent.contentSize.height))))}
              style={[
                styles.input,
                { height: inputHeight, color: colors.inputText, backgroundColor: colors.input, borderColor: colors.inputBorder },
              ]}
            />
            <Pressable
              role="button"
              aria-label={t('components.supportChat.sendLabel')}
              disabled={!canSend}
              onPress={submitMessage}
              style={[styles.roundButton, { backgroundColor: colors.accent }, !canSend && styles.disabled]}
            >
              {busy ? <ActivityIndicator size="small" color="#020617" /> : <Icon name="paper-plane" size={17} color="#020617" />}
            </Pressable>
          </View>
        </View>
      </View>
      <ImageLightbox url={lightbox} onClose={() => setLightbox(null)} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  sheet: {
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: 1,
    borderBottomWidth: 0,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 42, height: 5, borderRadius: 3, marginTop: 8, marginBottom: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1 },
  headerText: { flex: 1, gap: 2 },
  title: { fontSize: 17, fontWeight: '800' },
  disclaimer: { fontSize: 12, lineHeight: 16 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 14, paddingVertical: 12 },
  thinking: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    marginVertical: 4,
    borderWidth: 1,
    borderRadius: 16,
    borderBottomLeftRadius: 5,
    paddingHorizontal: 13,
    paddingVertical: 9,
  },
  thinkingText: { fontSize: 14 },
  agentStrip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 9, borderTopWidth: 1 },
  agentStripText: { fontSize: 13, fontWeight: '600' },
  errorStrip: { backgroundColor: 'rgba(239,68,68,0.10)', paddingHorizontal: 16, paddingVertical: 8 },
  errorText: { color: '#ef4444', fontSize: 13, fontWeight: '600' },
  footer: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingTop: 10, borderTopWidth: 1 },
  roundButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  input: {
    flex: 1,
    minHeight: INPUT_MIN,
    maxHeight: INPUT_MAX,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingTop: 11,
    paddingBottom: 11,
    fontSize: 15,
  },
});
