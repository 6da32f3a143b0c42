import { forwardRef, useRef, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Icon, type IconName } from '@/components/Icon';
import { MIN_TOUCH_TARGET } from '@/components/ui/constants';
import { useTheme } from '@/theme/ThemeProvider';

/** What the field holds; sets the keyboard, capitals and autofill to match. */
export type AuthFieldKind = 'username' | 'email' | 'currentPassword' | 'newPassword';

const KIND_INPUT: Record<AuthFieldKind, Partial<TextInputProps>> = {
  username: { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'username' },
  email: { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' },
  currentPassword: { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'current-password' },
  newPassword: { autoCapitalize: 'none', autoComplete: 'new-password' },
};

export type AuthFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  label: string;
  icon: IconName;
  kind?: AuthFieldKind;
  /** Labels drawn in capitals. */
  upperLabel?: boolean;
  /** An eye button at the end that shows or hides the text. */
  reveal?: { shown: boolean; onToggle: () => void; showLabel: string; hideLabel: string };
};

/** A labelled text field with a leading icon, as the signed-out forms draw them. */
export const AuthField = forwardRef<TextInput, AuthFieldProps>(function AuthField({ label, icon, kind, upperLabel = false, reveal, ...input }, ref) {
  const { colors } = useTheme();
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, upperLabel && styles.upper, { color: colors.textSub }]}>{label}</Text>
      <View style={[styles.field, { backgroundColor: colors.input, borderColor: colors.inputBorder }]}>
        <Icon name={icon} size={15} color={colors.textMuted} />
        <TextInput
          ref={ref}
          aria-label={label}
          placeholderTextColor={colors.textMuted}
          {...(kind ? KIND_INPUT[kind] : null)}
          {...input}
          secureTextEntry={reveal ? !reveal.shown : input.secureTextEntry}
          style={[styles.input, { color: colors.inputText }]}
        />
        {reveal ? (
          <Pressable
            role="button"
            onPress={reveal.onToggle}
            aria-label={reveal.shown ? reveal.hideLabel : reveal.showLabel}
            style={styles.eye}
          >
            <Icon name={reveal.shown ? 'eye-slash' : 'eye'} size={16} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

type PairField = { label: string; placeholder: string; value: string; onChangeText: (text: string) => void };

export type NewPasswordFieldsProps = {
  password: PairField;
  confirm: PairField;
  /** One eye button, on the first field, shows or hides both. */
  shown: boolean;
  onToggleShown: () => void;
  showLabel: string;
  hideLabel: string;
  upperLabel?: boolean;
  /** Chains the keyboard: "next" moves from the password to its confirmation, whose "done" runs this. */
  onDone?: () => void;
  passwordRef?: Ref<TextInput>;
};

/** A new password and its confirmation. */
export function NewPasswordFields({ password, confirm, shown, onToggleShown, showLabel, hideLabel, upperLabel, onDone, passwordRef }: NewPasswordFieldsProps) {
  const confirmRef = useRef<TextInput>(null);
  const chain = onDone !== undefined;
  return (
    <>
      <AuthField
        ref={passwordRef}
        kind="newPassword"
        icon="lock"
        upperLabel={upperLabel}
        {...password}
        returnKeyType={chain ? 'next' : undefined}
        onSubmitEditing={chain ? () => confirmRef.current?.focus() : undefined}
        reveal={{ shown, onToggle: onToggleShown, showLabel, hideLabel }}
      />
      <AuthField
        ref={confirmRef}
        kind="newPassword"
        icon="lock"
        upperLabel={upperLabel}
        {...confirm}
        secureTextEntry={!shown}
        returnKeyType={chain ? 'done' : undefined}
        onSubmitEditing={onDone}
      />
    </>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  label: { fontSize: 13, fontWeight: '700', marginBottom: 6 },
  upper: { textTransform: 'uppercase', letterSpacing: 0.6, fontSize: 12 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, minHeight: 50 },
  input: { flex: 1, fontSize: 15, paddingVertical: 12, minWidth: 0 },
  // A full touch target; the negative margin keeps the glyph where the field's padding puts it.
  eye: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2, marginRight: -8, alignItems: 'center', justifyContent: 'center' },
});
