/*
 * Draws the support chat as a bottom sheet inside a modal: the message list, an optional agent
 * strip and upload error, the image waiting to be sent, and the composer. The thread hook supplies
 * the messages, the input and the busy state; the image hook takes that hook's busyRef and
 * supplies the pending image. Sending joins the two, taking the text from one and the uploaded
 * image from the other. The keyboard height is tracked here as well, because the sheet shrinks and
 * moves up while the keyboard is shown.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardEvent,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/ui';
import { useScreenSize } from '@/components/ui/useScreenSize';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { SUPPORT_FACEBOOK_ENABLED, useSupportUrl } from '@/services/useSupportUrl';
import { openUrl } from '@/platform/linking';
import { messageKey, type ChatMessage } from './chatMessages';
import { AGENT_COLOR, ChatMessageRow } from './ChatMessageRow';
import { ChatComposer } from './ChatComposer';
import { PendingImageChip } from './PendingImageChip';
import { ImageLightbox } from './ImageLightbox';
import { useChatImage } from './useChatImage';
import { useChatThread } from './useChatThread';

export type SupportChatProps = { visible: boolean; onClose: () => void };

/**
 * Gives the current keyboard height, or 0 while it is hidden. The listeners are added once on
 * mount through the empty dependency list and keep the value up to date through state.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // An event without end coordinates counts as height 0, which the sheet treats the same as no
    // keyboard.
    const shown = Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) => setHeight(e?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions must go on unmount, or they would keep calling setHeight for a component
    // that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export function SupportChat({ visible, onClose }: SupportChatProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const screen = useScreenSize();
  const supportUrl = useSupportUrl();
  const keyboardHeight = useKeyboardHeight();
  // The address of the picture shown large, with null meaning that none is open. A row sets it and
  // closing the lightbox clears it.
  const [lightbox, setLightbox] = useState<string | null>(null);
  // This hook has to run before useChatImage, which needs its busyRef.
  const { newestFirst, input, setInput, busy, busyRef, aiEnabled, sendMessage, listRef, followNewest, noteScroll } = useChatThread(visible);
  const { pending, pendingRef, uploading, uploadingRef, uploadError, dropPending, pickAndUploadImage } = useChatImage(busyRef);

  // Sends the trimmed text, the uploaded image, or both. Blank text without an uploaded image ends
  // here, so "   " sends nothing, while an empty text with an uploaded image goes through.
  const submitMessage = () => {
    const text = input.trim();
    const image = pendingRef.current?.uploaded ?? null;
    // The refs are read at the moment of the call, whereas busy and uploading hold the values of
    // the last render and can lag behind in a quick second tap.
    if ((!text && !image) || busyRef.current || uploadingRef.current) return;
    // The image was copied to a local first, so dropping the pending one does not take it away
    // from the call below.
    dropPending();
    void sendMessage(text, image);
  };

  // A link that cannot be opened is ignored and the chat stays as it is. Without the catch, the
  // failure would surface as an unhandled rejection.
  const openAgentLink = useCallback(() => {
    openUrl(supportUrl).catch(() => {});
  }, [supportUrl]);

  // Kept stable between renders because input lives in this component: each keystroke renders it
  // again, and a new function would make the list render its rows too. setLightbox is a state
  // setter with a fixed identity, so it needs no place in the dependencies.
  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => (
      <ChatMessageRow
        message={item}
        t={t}
        showAgentButton={SUPPORT_FACEBOOK_ENABLED}
        onOpenImage={setLightbox}
        onAgentButton={openAgentLink}
      />
    ),
    [t, openAgentLink],
  );

  // The render-time twin of the guard in submitMessage. A picked image counts only once its
  // uploaded value is set, so an image alone cannot be sent before that.
  const canSend = !busy && !uploading && (input.trim() !== '' || pending?.uploaded != null);
  // One image at a time: the pending one has to be sent or removed before another can be attached.
  const canAttach = !busy && !uploading && pending === null;
  const keyboardUp = keyboardHeight > 0;
  const fullHeight = Math.round(screen.height * 0.82);
  // With the keyboard up, the sheet must fit between it and the top inset, with a gap of 12. On a
  // screen 800 high, fullHeight is 656; a keyboard of 300 and an inset of 40 leave 800 - 300 - 40
  // - 12 = 448, so 448 wins. The same keyboard height is the sheet's bottom margin, which puts its
  // top edge at 52.
  const sheetHeight = keyboardUp ? Math.min(fullHeight, screen.height - keyboardHeight - insets.top - 12) : fullHeight;

  // The backdrop comes before the sheet, so the sheet lies over it and only taps outside the sheet
  // close the chat. The list is inverted and fed newest first, which puts index 0 at the bottom.
  // Taps that a row handles work while the keyboard is up, instead of just dismissing it. The
  // lightbox sits inside the modal because a view outside it would be covered.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={t('components.supportChat.header')}>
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
            <View style={[styles.errorStrip, { backgroundColor: fixedColors.dangerTint }]} testID="chat-upload-error">
              <Text role="alert" style={[styles.errorText, { color: colors.danger }]}>
                {t(uploadError)}
              </Text>
            </View>
          ) : null}

          {pending ? <PendingImageChip image={pending} busy={busy} t={t} onRemove={dropPending} /> : null}

          <ChatComposer
            input={input}
            onChangeInput={setInput}
            busy={busy}
            withImage={pending !== null}
            canAttach={canAttach}
            canSend={canSend}
            onAttach={() => void pickAndUploadImage()}
            onSubmit={submitMessage}
          />
        </View>
      </View>
      <ImageLightbox url={lightbox} onClose={() => setLightbox(null)} label={t('components.supportChat.viewImage')} />
    </Modal>
  );
}

/**
 * The sheet has a fixed height and the list takes what is left over, so a strip or image chip that
 * appears shortens the list instead of pushing the composer out. Hidden overflow clips the content
 * to the rounded top corners.
 */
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
  errorStrip: { paddingHorizontal: 16, paddingVertical: 8 },
  errorText: { fontSize: 13, fontWeight: '600' },
});
