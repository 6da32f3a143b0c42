// The yardstick of the start-up figures: the app's libraries and nothing of its own but a
// greeting and a balance read from the backend with a stored token.
import { useEffect, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import axios from 'axios';
import { io } from 'socket.io-client';
import fontUrl from '@react-native-vector-icons/fontawesome5/fonts/FontAwesome5_Solid.ttf?url';

declare const __API_URL__: string;

const style = document.createElement('style');
// The family name must match the `fontFamily` of the icon in `Home`. `JSON.stringify` quotes and
// escapes the URL for CSS, and `font-display:block` hides the glyph while the font loads instead
// of showing a fallback.
style.textContent = `@font-face{font-family:'FontAwesome5Free-Solid';src:url(${JSON.stringify(fontUrl)});font-display:block;}`;
document.head.appendChild(style);

// The texts are given inline, so no request is needed for them. Escaping is off because React
// already escapes the text it renders.
void i18next.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: { hello: 'Hello, {{name}}', other: 'Other' } } },
  interpolation: { escapeValue: false },
});

const token = localStorage.getItem('bench_token') ?? '';
const http = axios.create({ baseURL: `${__API_URL__}/api/v1`, headers: { Authorization: `Bearer ${token}` } });

// The app's typed keys do not cover this table.
const useText = () => useTranslation().t as unknown as (key: string, values?: Record<string, string>) => string;

/**
 * Null means not answered yet, so the greeting and the balance each appear on their own when their
 * request settles. A failure also settles them, as 'player' and 0. A full name of 'Ann Lee' greets
 * 'Ann', and a balance of '12.5' shows as '$ 12.50'.
 */
function Home() {
  const t = useText();
  const [name, setName] = useState<string | null>(null);
  const [balance, setBalance] = useState<number | null>(null);
  // Runs once per mount: both requests start side by side, and the socket connects over WebSocket
  // directly, without the long-polling start. The cleanup closes the socket, which would otherwise
  // outlive the screen.
  useEffect(() => {
    http.get('/auth/me').then((r) => setName(String(r.data?.fullName ?? '').split(' ')[0]), () => setName('player'));
    http.get('/wallet/me').then((r) => setBalance(Number(r.data?.balance)), () => setBalance(0));
    const socket = io(__API_URL__, { transports: ['websocket'], auth: { token } });
    return () => {
      socket.disconnect();
    };
  }, []);
  return (
    <View style={{ flex: 1, padding: 24 }}>
      {name !== null ? <Text role="heading">{t('hello', { name })}</Text> : null}
      {balance !== null ? <Text testID="wallet-balance">{`$ ${balance.toFixed(2)}`}</Text> : null}
      <Text style={{ fontFamily: 'FontAwesome5Free-Solid', fontSize: 20 }}>{String.fromCodePoint(0xf015)}</Text>
    </View>
  );
}

function Other() {
  const t = useText();
  return <Text>{t('other')}</Text>;
}

/**
 * Created once, outside `App`: a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Tab = createBottomTabNavigator();

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Home" component={Home} />
          <Tab.Screen name="Other" component={Other} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('bare', () => App);
// The name must be the one registered just above, and the page must hold an element with the id
// `root`.
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
