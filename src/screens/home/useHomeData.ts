import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useSocket } from '@/services/SocketProvider';
import { useLoads } from '@/services/useLoad';
import type { UserProfile } from '@/services/types';
import { setLongTimeout } from '@/utils/timers';
import {
  claimCreationReads,
  creationReads,
  fetchCurrentHappyHour,
  fetchLiveGiveaway,
  sendHomeReads,
  type HappyHour,
  type HomeOutcomes,
  type HomeReads,
  type HomeContentItem,
  type Wallet,
} from './homeApi';
import { activeHappyHour, happyHourEndsIn } from './homeRules';

export type HomeData = {
  items: HomeContentItem[];
  profile: UserProfile | null;
  wallet: Wallet | null;
  firstLoad: boolean;
  refreshing: boolean;
  /** The held happy hour while its status is "active". */
  happyHour: HappyHour | null;
  liveKind: string | null;
  loadHome: () => Promise<void>;
  refresh: () => void;
};

const valueOf = <T>(outcome: PromiseSettledResult<T> | undefined): T | undefined => (outcome?.status === 'fulfilled' ? outcome.value : undefined);

/**
 * Home's reads and their triggers. Each read settles only its own state, a failed one keeps
 * what it would have replaced, and replies that arrive after Home is gone are dropped.
 */
export function useHomeData(): HomeData {
  const navigation = useNavigation();
  const { orderUpdateCount, credentialUpdateCount, happyHourUpdateCount, walletChangeCount } = useSocket();
  // The creation load's reads are on their way before Home is committed, often answered already:
  // then Home's first render shows them, with no loading state in between.
  const [firstReads] = useState(creationReads);
  const early = firstReads.outcomes;
  const [items, setItems] = useState<HomeContentItem[]>(() => valueOf(early?.[0]) ?? []);
  const [profile, setProfile] = useState<UserProfile | null>(() => valueOf(early?.[1]) ?? null);
  const [wallet, setWallet] = useState<Wallet | null>(() => valueOf(early?.[2]) ?? null);
  const [firstLoad, setFirstLoad] = useState(early === null);
  const [refreshing, setRefreshing] = useState(false);
  const [heldHappyHour, setHeldHappyHour] = useState<HappyHour | null>(null);
  const [liveKind, setLiveKind] = useState<string | null>(null);
  // Overlapping reads each land as they end; none lands once Home is gone.
  const loads = useLoads('lastEnded');

  const applyHome = useCallback(([content, me, walletReply]: HomeOutcomes) => {
    if (content.status === 'fulfilled') setItems(content.value);
    if (me.status === 'fulfilled') setProfile(me.value);
    if (walletReply.status === 'fulfilled') setWallet(walletReply.value);
    setFirstLoad(false);
    setRefreshing(false);
  }, []);

  const settleHome = useCallback(
    (send: (signal: AbortSignal) => HomeReads) => loads.run((signal) => Promise.allSettled(send(signal)), { done: applyHome }),
    [applyHome, loads],
  );

  // Answers that came in while the tree was being built are shown before its first paint.
  useLayoutEffect(() => {
    claimCreationReads(firstReads);
    if (early) return;
    if (firstReads.outcomes) applyHome(firstReads.outcomes);
    // Sent before Home existed, so there is no signal to give them; only their answers are dropped.
    else void settleHome(() => firstReads.reads);
    // Creation only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadHome = useCallback(() => settleHome(sendHomeReads), [settleHome]);

  // A failed read keeps the held happy hour, and the held kind.
  const loadHappyHour = useCallback(() => loads.run(fetchCurrentHappyHour, { done: setHeldHappyHour }), [loads]);

  const loadLiveGiveaway = useCallback(
    () => loads.run(fetchLiveGiveaway, { done: (reply) => setLiveKind(reply?.kind ?? null) }),
    [loads],
  );

  useEffect(() => {
    // Home is normally the tab shown at creation, and then its first showing reads the happy hour.
    if (!navigation.isFocused()) void loadHappyHour();
    // Creation only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadHappyHour();
      void loadLiveGiveaway();
    }, [loadHappyHour, loadLiveGiveaway]),
  );

  // Counters are watched by value; one already above zero when Home is created counts too.
  useEffect(() => {
    if (orderUpdateCount > 0 || credentialUpdateCount > 0) void loadHome();
  }, [orderUpdateCount, credentialUpdateCount, loadHome]);

  // The app's own money moves are read when Home is next shown, or at once while it is shown;
  // those made before Home was created are in its creation load.
  const walletSeen = useRef(walletChangeCount);
  useFocusEffect(
    useCallback(() => {
      if (walletChangeCount === walletSeen.current) return;
      walletSeen.current = walletChangeCount;
      void loadHome();
    }, [walletChangeCount, loadHome]),
  );

  useEffect(() => {
    if (happyHourUpdateCount > 0) void loadHappyHour();
  }, [happyHourUpdateCount, loadHappyHour]);

  const happyHour = activeHappyHour(heldHappyHour);
  // The (id, end) for which an immediate reload already ran: a server that keeps answering a
  // happy hour past its end gets one reload for it, not a stream of them.
  const reloadedAtOnce = useRef<string | null>(null);

  useEffect(() => {
    if (!happyHour) return;
    const ms = happyHourEndsIn(happyHour, Date.now());
    if (ms > 0) return setLongTimeout(() => void loadHappyHour(), ms);
    const key = `${happyHour.id}\u0000${happyHour.endAt ?? ''}`;
    if (reloadedAtOnce.current === key) return;
    reloadedAtOnce.current = key;
    void loadHappyHour();
  }, [happyHour, loadHappyHour]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadHome();
    void loadHappyHour();
  }, [loadHome, loadHappyHour]);

  return { items, profile, wallet, firstLoad, refreshing, happyHour, liveKind, loadHome, refresh };
}
