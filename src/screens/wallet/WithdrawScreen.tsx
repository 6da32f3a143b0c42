import { Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { MainTabParamList } from '../../navigation/routes';
import { useTheme } from '../../theme/ThemeProvider';
import { WalkthroughableView } from '../../tour/WalkthroughableView';

// Modes that open a form straight away; anything else opens the choice of source.
const FORM_MODES = ['game', 'wallet', 'redemption', 'gameBank'];

/** Stand-in until the withdraw screen is built: the choice of source carries the tour's step. */
export function WithdrawScreen() {
  const route = useRoute<RouteProp<MainTabParamList, 'Withdraw'>>();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const mode = route.params?.mode;
  const choosing = !mode || !FORM_MODES.includes(mode);
  const box = { borderWidth: 1, borderColor: colors.cardBorder, backgroundColor: colors.card, borderRadius: 16, padding: 16, gap: 4 };

  return (
    <PlaceholderScreen title={`${t('nav.withdraw')}${mode ? ` (${mode})` : ''}`} testID="screen-Withdraw">
      {choosing ? (
        <WalkthroughableView step="withdraw" style={{ gap: 12 }}>
          <View style={box}>
            <Text style={{ color: colors.textSub, fontWeight: '700' }}>{t('withdraw.walletBalance')}</Text>
          </View>
          <Text style={{ color: colors.text, fontWeight: '800' }}>{t('withdraw.chooseSource')}</Text>
          {(['game', 'wallet'] as const).map((source) => (
            <View key={source} style={box}>
              <Text style={{ color: colors.text, fontWeight: '800' }}>{t(`withdraw.sources.${source}.title`)}</Text>
            </View>
          ))}
        </WalkthroughableView>
      ) : null}
    </PlaceholderScreen>
  );
}
