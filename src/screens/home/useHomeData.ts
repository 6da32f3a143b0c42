import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useSocket } from '../../services/SocketProvider';
import type { UserProfile } from '../../services/types';
import { setLongTimeout } from '../../utils/timers';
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
  const { orderUpdateCount, credentialUpdateCount, happyHourUpdateCount } = useSocket();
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
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const applyHome = useCallback(([content, me, walletReply]: HomeOutcomes) => {
    if (content.status === 'fulfilled') setItems(content.value);
    if (me.status === 'fulfilled') setProfile(me.value);
    if (walletReply.status === 'fulfilled') setWallet(walletReply.value);
    setFirstLoad(false);
    setRefreshing(false);
  }, []);

  const settleHome = useCallback(
    async (reads: HomeReads) => {
      const outcomes = await Promise.allSettled(reads);
      if (alive.current) applyHome(outcomes);
    },
    [applyHome],
  );

  // Answers that came in while the tree was being built are shown before its first paint.
  useLayoutEffect(() => {
    claimCreationReads(firstReads);
    if (early) return;
    if (firstReads.outcomes) applyHome(firstReads.outcomes);
    else void settleHome(firstReads.reads);
    // Creation only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadHome = useCallback(() => settleHome(sendHomeReads()), [settleHome]);

  const loadHappyHour = useCallback(async () => {
    try {
      const reply = await fetchCurrentHappyHour();
      if (!alive.current) return;
      setHeldHappyHour(reply);
    } catch {
      // the held one stays
    }
  }, []);

  const loadLiveGiveaway = useCallback(async () => {
    try {
      const reply = await fetchLiveGiveaway();
      if (!alive.current) return;
      setLiveKind(reply?.kind ?? null);
    } catch {
      // the held kind stays
    }
  }, []);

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
