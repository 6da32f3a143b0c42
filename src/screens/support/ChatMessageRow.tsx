/*
 * Draws one chat message according to its sender. A system message returns early as a centred
 * pill; the others share one column, on the right for the user and on the left for everyone else.
 * That column can hold an agent label, a picture, a text bubble and a Messenger button, each on
 * its own condition, so a picture without text gets no empty bubble. Taps are handed to the
 * parent's callbacks.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import type { ChatMessage } from './chatMessages';
import { linkifyText } from './linkifyText';

/**
 * Shared by the agent's label, bubble border and button. As a fixed value it stays the same in
 * every theme.
 */
export const AGENT_COLOR = '#1877F2';
/**
 * Replaces the theme's text colour inside the user's bubble, whose background is accentDark.
 */
const USER_TEXT = '#020617';
const USER_LINK = '#0b3d91';
const OTHER_LINK = '#3b82f6';
/**
 * Side of the square picture. The box and the image both use it, and the box clips the image to
 * its rounded corners.
 */
export const ATTACHMENT_SIZE = 220;

type Props = {
  message: ChatMessage;
  t: TFunction;
  /** Draw the agent's Messenger button on escalated agent messages. */
  showAgentButton: boolean;
  onOpenImage: (url: string) => void;
  onAgentButton: () => void;
};

function ChatMessageRowView({ message, t, showAgentButton, onOpenImage, onAgentButton }: Props) {
  // Has to stay above the early return: hooks must run in the same order on each render, whatever
  // the sender.
  const { colors } = useTheme();
  const { sender, content, attachment } = message;

  // Returns before the attachment is looked at and without linkifyText, so a system message shows
  // neither a picture nor links.
  if (sender === 'system') {
    return (
      <View style={styles.systemRow} testID="chat-row-system">
        <View style={[styles.systemPill, { backgroundColor: colors.surfaceMuted, borderColor: colors.cardBorder }]}>
          <Text style={[styles.systemText, { color: colors.textMuted }]}>{content}</Text>
        </View>
      </View>
    );
  }

  // A sender that is neither user nor admin falls through both tests: it gets the left side, the
  // thin theme border and the "ai" test id.
  const mine = sender === 'user';
  const agent = sender === 'admin';
  const bubbleTone = mine
    ? { backgroundColor: colors.accentDark, borderWidth: 0 }
    : { backgroundColor: colors.surfaceMuted, borderWidth: agent ? 1.5 : 1, borderColor: agent ? AGENT_COLOR : colors.cardBorder };
  // Held in a const so that the check for a url still counts inside the onPress closure, where a
  // string is needed. Without a url no picture is drawn.
  const imageUrl = attachment?.url;

  // The Messenger button needs three things at once: the parent's flag, escalate exactly true and
  // an admin sender. An escalated "ai" message therefore shows none.
  return (
    <View style={[styles.row, mine ? styles.right : styles.left]} testID={`chat-row-${mine ? 'user' : agent ? 'admin' : 'ai'}`}>
      {agent ? <Text style={[styles.agentLabel, { color: AGENT_COLOR }]}>{t('components.supportChat.supportTeam').toUpperCase()}</Text> : null}
      {imageUrl ? (
        <Pressable
          role="button"
          aria-label={t('components.supportChat.viewImage')}
          onPress={() => onOpenImage(imageUrl)}
          style={[styles.imageBox, content ? styles.imageGap : null]}
        >
          <Image source={{ uri: imageUrl }} resizeMode="cover" style={styles.image} accessibilityIgnoresInvertColors />
        </Pressable>
      ) : null}
      {content ? (
        <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleOther, bubbleTone]}>
          <Text style={[styles.text, { color: mine ? USER_TEXT : colors.text }]}>
            {linkifyText(content, { color: mine ? USER_LINK : OTHER_LINK })}
          </Text>
        </View>
      ) : null}
      {showAgentButton && message.escalate === true && agent ? (
        <Pressable
          role="button"
          aria-label={t('components.supportChat.fbButton')}
          onPress={onAgentButton}
          style={[styles.agentButton, { backgroundColor: AGENT_COLOR }]}
        >
          <Icon name="facebook-messenger" size={14} color={fixedColors.onFill} />
          <Text style={styles.agentButtonText}>{t('components.supportChat.fbButton')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Props are compared by identity, so a row is skipped while its message, t and callbacks stay the
 * same. A changed message must be a new object, or the row keeps its old content.
 */
export const ChatMessageRow = memo(ChatMessageRowView);

/**
 * Each bubble has one bottom corner of 5 instead of 16, on its sender's side. Those styles come
 * after bubble in the array, so they override its radius.
 */
const styles = StyleSheet.create({
  row: { marginVertical: 4, maxWidth: '100%' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  systemRow: { alignItems: 'center', marginVertical: 6 },
  systemPill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5, maxWidth: '90%' },
  systemText: { fontSize: 12, textAlign: 'center' },
  agentLabel: { fontSize: 10, fontWeight: '800', letterSpacing: 0.6, marginBottom: 3, marginLeft: 4 },
  imageBox: { width: ATTACHMENT_SIZE, height: ATTACHMENT_SIZE, borderRadius: 14, overflow: 'hidden' },
  imageGap: { marginBottom: 6 },
  image: { width: ATTACHMENT_SIZE, height: ATTACHMENT_SIZE },
  bubble: { maxWidth: '82%', borderRadius: 16, paddingHorizontal: 13, paddingVertical: 9 },
  bubbleMine: { borderBottomRightRadius: 5 },
  bubbleOther: { borderBottomLeftRadius: 5 },
  text: { fontSize: 14.5, lineHeight: 20 },
  agentButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    marginTop: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    minHeight: 36,
  },
  agentButtonText: { color: fixedColors.onFill, fontWeight: '700', fontSize: 13 },
});
