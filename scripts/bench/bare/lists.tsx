// The yardstick of the long lists' scrolling: each of the app's long lists as a plain FlatList with
// its default settings, drawing the app's own rows from the same backend, at the height the app
// gives that list (`?list=history|chat|inbox&height=460`).
import { useEffect, useState, type ReactElement } from 'react';
import { AppRegistry, FlatList, View } from 'react-native';
import axios from 'axios';
import { translator } from '../../../src/i18n/translator';
import { lightColors } from '../../../src/theme/colors';
import { readOrderList, type Order } from '../../../src/screens/wallet/orderRecords';
import { OrderHistoryRow, historyRows } from '../../../src/screens/profile/OrderHistoryRow';
import { ChatMessageRow } from '../../../src/screens/support/ChatMessageRow';
import { reduceMessage, type ChatMessage } from '../../../src/screens/support/chatMessages';
import { NotificationItem } from '../../../src/screens/support/NotificationItem';
import type { InboxNotification } from '../../../src/screens/support/notifications';

/**
 * Vite's `define` replaces this name with a string literal at build time, so nothing provides it
 * at run time.
 */
declare const __API_URL__: string;

const params = new URLSearchParams(location.search);
const which = params.get('list');
/**
 * A missing, zero or non-numeric height falls back to 460: `Number(null)` is 0 and `Number('abc')`
 * is NaN, both falsy.
 */
const height = Number(params.get('height')) || 460;
/**
 * The token is read once, as the module loads, so it must be in localStorage before the page's
 * scripts run. A token stored later is not picked up without a reload.
 */
const http = axios.create({ baseURL: `${__API_URL__}/api/v1`, headers: { Authorization: `Bearer ${localStorage.getItem('bench_token') ?? ''}` } });
const t = translator.t.bind(translator);
const none = () => {};

/**
 * Returns an empty list until the reply arrives, and keeps it empty when the request fails. `read`
 * is an effect dependency, so callers must pass a function with a stable identity, as the
 * module-level readers below are. One created inline would be new on each render: the effect would
 * fetch again, set a new array, render again and never settle.
 */
function useLoad<T>(path: string, read: (data: unknown) => T[]): T[] {
  const [items, setItems] = useState<T[]>([]);
  useEffect(() => {
    http.get(path).then((r) => setItems(read(r.data)), none);
  }, [path, read]);
  return items;
}

const readOrders = (data: unknown) => readOrderList(data) ?? [];
/**
 * Entries that `reduceMessage` turns into null are dropped. The order is then reversed because
 * `Chat` uses an inverted list, which draws index 0 at the bottom: a reply of [a, b, c] becomes
 * [c, b, a], with c lowest on screen.
 */
const readThread = (data: unknown) =>
  ((data as { messages?: unknown[] })?.messages ?? []).map(reduceMessage).filter((m): m is ChatMessage => m !== null).reverse();
/**
 * Entries without a string id are left out, since `Inbox` uses the id as the row key.
 */
const readInbox = (data: unknown) => ((data as { items?: InboxNotification[] })?.items ?? []).filter((n) => typeof n?.id === 'string');

const rowOf = historyRows('topup', t);
const copyLabel = (n: string) => n;

function History() {
  const orders = useLoad('/orders/topup/my', readOrders);
  return <FlatList data={orders} keyExtractor={(o: Order) => o.id} renderItem={({ item }) => <OrderHistoryRow row={rowOf(item)} copyLabel={copyLabel} onOpen={none} onCopy={none} />} />;
}

function Chat() {
  const messages = useLoad('/chat/thread', readThread);
  return (
    <FlatList
      data={messages}
      inverted
      keyExtractor={(m: ChatMessage, i) => m.id ?? `m-${i}`}
      contentContainerStyle={{ paddingHorizontal: 14, paddingVertical: 12 }}
      renderItem={({ item }) => <ChatMessageRow message={item} t={t} showAgentButton={false} onOpenImage={none} onAgentButton={none} />}
    />
  );
}

function Inbox() {
  const items = useLoad('/notifications/me', readInbox);
  return (
    <FlatList
      data={items}
      keyExtractor={(n: InboxNotification) => n.id}
      contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 24 }}
      renderItem={({ item }) => <NotificationItem item={item} age="1 hour ago" hint="Tap to read" colors={lightColors} onPress={none} />}
    />
  );
}

const LISTS: Record<string, () => ReactElement> = { history: History, chat: Chat, inbox: Inbox };

/**
 * An unknown or absent `list` draws the history, while the testID keeps the raw parameter. The
 * fixed height around the list bounds its viewport, so it scrolls inside that box and draws its
 * rows in windows.
 */
function App() {
  const List = LISTS[which ?? ''] ?? History;
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: lightColors.bg }}>
      <View style={{ height, paddingHorizontal: 20 }} testID={`bare-${which}`}>
        <List />
      </View>
    </View>
  );
}

AppRegistry.registerComponent('bareLists', () => App);
AppRegistry.runApplication('bareLists', { rootTag: document.getElementById('root') });
