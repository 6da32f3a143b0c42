/*
 * Lays out the chat's input row: an attach button, a text field that grows with its content, and a
 * send button. The parent owns the text, which comes in as input and goes back through
 * onChangeInput; the only state kept here is the field's height. The parent's flags also decide
 * what can be pressed or edited.
 */
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';

/**
 * Equal to the round buttons' height, so an empty field lines up with them.
 */
const INPUT_MIN = 44;
/**
 * Beyond this height the field stops growing and its text scrolls inside.
 */
const INPUT_MAX = 120;

type Props = {
  input: string;
  onChangeInput: (text: string) => void;
  /**
   * Locks the field and swaps the send icon for a spinner. It does not disable Send; canSend does
   * that.
   */
  busy: boolean;
  /** A picture waits to be sent: the field asks for its caption. */
  withImage: boolean;
  canAttach: boolean;
  canSend: boolean;
  onAttach: () => void;
  /**
   * Called by the Send button and by the keyboard's send key. Only the button looks at canSend, so
   * a call can arrive while that is false.
   */
  onSubmit: () => void;
};

/** The chat's footer: attach a picture, the growing message field and Send. */
export function ChatComposer({ input, onChangeInput, busy, withImage, canAttach, canSend, onAttach, onSubmit }: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The bottom inset is added to the footer's own 10, so an inset of 34 gives 44 and keeps the
  // controls clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  // Follows the measured content, rounded up and held between the two limits: 20 gives 44, 70.2
  // gives 71 and 300 gives 120.
  const [inputHeight, setInputHeight] = useState(INPUT_MIN);
  return (
    <View style={[styles.footer, { paddingBottom: 10 + insets.bottom, borderTopColor: colors.divider }]}>
      <Pressable
        role="button"
        aria-label={t('components.supportChat.attachLabel')}
        disabled={!canAttach}
        onPress={onAttach}
        style={[styles.roundButton, { backgroundColor: colors.surfaceMuted }, !canAttach && styles.disabled]}
      >
        <Icon name="image" size={18} color={colors.textSub} />
      </Pressable>
      <TextInput
        value={input}
        onChangeText={onChangeInput}
        editable={!busy}
        multiline
        aria-label={t('components.supportChat.inputPlaceholder')}
        placeholder={t(withImage ? 'components.supportChat.captionPlaceholder' : 'components.supportChat.inputPlaceholder')}
        placeholderTextColor={colors.textMuted}
        returnKeyType="send"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => {
          // Return reaches this handler even in a multiline field because submitBehavior makes it
          // submit instead of adding a line break. The Send button calls onSubmit alone and does
          // not dismiss the keyboard.
          onSubmit();
          Keyboard.dismiss();
        }}
        onContentSizeChange={(e) => setInputHeight(Math.min(INPUT_MAX, Math.max(INPUT_MIN, Math.ceil(e.nativeEvent.contentSize.height))))}
        style={[styles.input, { height: inputHeight, color: colors.inputText, backgroundColor: colors.input, borderColor: colors.inputBorder }]}
      />
      <Pressable
        role="button"
        aria-label={t('components.supportChat.sendLabel')}
        disabled={!canSend}
        onPress={onSubmit}
        style={[styles.roundButton, { backgroundColor: colors.accent }, !canSend && styles.disabled]}
      >
        {busy ? <ActivityIndicator size="small" color={fixedColors.onAccent} /> : <Icon name="paper-plane" size={17} color={fixedColors.onAccent} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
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
