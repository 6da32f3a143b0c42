// Where the withdrawn money goes: a game payout's target, a payout's destination or account.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { Button } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';
import { Chip, DestinationPicker, MethodGrid, PayoutField, PayoutInput, payoutRailOf } from '../payout';
import { Box, Caption } from './Box';
import type { Withdraw } from './useWithdraw';

/** A game payout: the game, then whether it goes to the wallet or out. */
export function GameTarget({ w, onPickGame }: { w: Withdraw; onPickGame: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The optional chain covers a game not yet picked, and the truth test also covers an empty name;
  // both show the prompt. Picking a game is left to onPickGame, while the target chips call w
  // directly. Their lit state is derived from mode, so a press shows up once mode has changed.
  return (
    <>
      <Caption>{t('withdraw.steps.withdrawFromGame')}</Caption>
      <DropRow label={w.game?.name ? w.game.name : t('withdraw.selectAGame')} onPress={onPickGame} />
      <Caption>{t('withdraw.steps.sendTo')}</Caption>
      <View style={styles.sideBySide}>
        <Chip fill label={t('withdraw.target.wallet')} icon="wallet" active={w.mode === 'redemption'} colors={colors} onPress={w.chooseRedemption} />
        <Chip fill label={t('withdraw.target.external')} icon="university" active={w.mode === 'gameBank'} colors={colors} onPress={w.chooseGameBank} />
      </View>
    </>
  );
}

/** The game field: opens the game sheet. */
function DropRow({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  // The label serves as the visible text and the accessible name, so a screen reader hears the
  // chosen game or the prompt. One line with flex 1 cuts a long name short and keeps the chevron
  // in view.
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      testID="withdraw-game-field"
      style={({ pressed }) => [styles.field, { backgroundColor: colors.input, borderColor: colors.inputBorder }, pressed && styles.pressed]}
    >
      <Icon name="gamepad" size={15} color={colors.textSub} />
      <Text numberOfLines={1} style={[styles.flex, styles.dropText, { color: colors.inputText }]}>
        {label}
      </Text>
      <Icon name="chevron-down" size={13} color={colors.textMuted} />
    </Pressable>
  );
}

/** Where a payout goes: a saved destination, or a method and its account typed here. */
export function PayoutTarget({ w, onManage, onSolar }: { w: Withdraw; onManage: () => void; onSolar: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // usingSaved is tested before cardPayout, so with a saved destination neither the card box nor
  // the account fields are mounted here. Both of them depend on the method picked in the grid
  // above, which is why the grid comes first. What has been typed is held in w, so it does not
  // vanish just because these fields unmount.
  return (
    <>
      <Caption>{t('withdraw.steps.payoutDestination')}</Caption>
      <DestinationPicker destinations={w.destinations} value={w.destinationId} onChange={w.setDestinationId} onManage={onManage} colors={colors} t={t} />
      {!w.rules.usingSaved ? (
        <>
          <Caption>{t('withdraw.steps.receivingMethod')}</Caption>
          <MethodGrid methods={w.methods} selectedMethod={w.method} setSelectedMethod={w.setMethod} colors={colors} />
          {w.rules.cardPayout ? <CardPayout w={w} onSolar={onSolar} /> : <PayoutAccount w={w} />}
        </>
      ) : null}
    </>
  );
}

/** A card payout: the default card gateway method and the way to manage them. */
function CardPayout({ w, onSolar }: { w: Withdraw; onSolar: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Needs both a profile and the lack of a default. With w.solar absent the result is undefined,
  // so the button below takes the same form as for a default that is already set.
  const addFirst = w.solar?.hasProfile && !w.defaultSolar;
  // There are three states to keep apart: no w.solar yet gives the general note, w.solar without a
  // profile gives the "no profile" note, and a profile without a default turns the button into the
  // primary "add first" call. The press goes to onSolar in each of them.
  return (
    <View style={styles.mt12}>
      <Box testID="withdraw-card-payout">
        <View style={styles.row}>
          <Icon name="credit-card" size={15} color={colors.accentDark} />
          {w.defaultSolarMethodLabel ? (
            <>
              <Text style={[styles.flex, styles.bold, { color: colors.text }]}>{w.defaultSolarMethodLabel}</Text>
              <Text style={[styles.badge, { color: colors.accentText, backgroundColor: colors.accentSoft }]}>{t('withdraw.solarMethods.default')}</Text>
            </>
          ) : null}
        </View>
        <Text style={[styles.note, { color: colors.textSub }]}>{w.solar && !w.solar.hasProfile ? t('withdraw.solarMethods.noProfile') : t('withdraw.cardPayout.note')}</Text>
        <Button
          label={addFirst ? t('withdraw.solarMethods.addFirst') : t('withdraw.solarMethods.manage')}
          variant={addFirst ? 'primary' : 'outline'}
          icon="credit-card"
          onPress={onSolar}
        />
      </Box>
    </View>
  );
}

/** The account tag typed for a new destination, and the account holder's name where asked. */
function PayoutAccount({ w }: { w: Withdraw }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Worked out from the method on each render, so the caption changes with the grid's selection
  // and needs no reset.
  const rail = payoutRailOf(w.method);
  // With a rail, the caption's key is put together from it, so each value payoutRailOf can return
  // needs a matching label in the translations; i18next by default shows the bare key when one is
  // missing. Without a rail, the method's name fills the general caption. The holder's name is
  // asked for under its own rule and kept apart from the tag.
  return (
    <>
      <Caption>{rail ? t(`withdraw.dollarpay.${rail}.label`) : t('withdraw.steps.account', { method: w.method?.name ? w.method.name : t('withdraw.receivingDefault') })}</Caption>
      <PayoutInput tag={w.payoutTag} setTag={w.setPayoutTag} selectedMethod={w.method} colors={colors} t={t} />
      {w.rules.needsChimeName ? (
        <>
          <Caption>{t('withdraw.himalflowChime.nameLabel')}</Caption>
          <PayoutField
            icon="user"
            value={w.chimeName}
            onChangeText={w.setChimeName}
            label={t('withdraw.himalflowChime.nameLabel')}
            placeholder={t('withdraw.himalflowChime.namePlaceholder')}
          />
          <Text style={[styles.note, { color: colors.textMuted }]}>{t('withdraw.himalflowChime.nameHint')}</Text>
        </>
      ) : null}
    </>
  );
}

/**
 * The field uses a minimum height, not a fixed one, so it can grow with larger system text. The
 * badge's radius of 999 exceeds half its height, which gives fully round ends, and overflow hidden
 * makes the background follow them on iOS.
 */
const styles = StyleSheet.create({
  // The two places a game payout can go stay side by side in either language.
  sideBySide: { flexDirection: 'row', gap: 8 },
  flex: { flex: 1 },
  pressed: { opacity: 0.82 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1.5, borderRadius: 14, paddingHorizontal: 14, minHeight: 52 },
  dropText: { fontSize: 15, fontWeight: '700' },
  bold: { fontWeight: '800' },
  mt12: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  note: { fontSize: 12.5, lineHeight: 18 },
  badge: { fontSize: 11, fontWeight: '800', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
});
