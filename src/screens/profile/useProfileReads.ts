/*
 * Gathers what the profile shows from three reads that run side by side, two API calls and one
 * storage lookup. Mounting, focus and pull-to-refresh all go through `loadProfile`, which hands
 * the settled results to `applyProfile` to update the state in one pass. Mounting while focused
 * starts two loads, so the same data may be applied twice.
 */
import { useCallback, useEffect, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useLanguage } from '@/i18n/LanguageProvider';
import { normalizeLanguage, translator } from '@/i18n/translator';
import { storage } from '@/platform/storage';
import { api } from '@/services/api';
import type { UserProfile } from '@/services/types';
import { readUserProfile } from '@/services/userProfile';
import { useLoads } from '@/services/useLoad';
import { readReferralSummary, type ReferralSummary } from '../home/referral';
import { AVATAR_STORAGE_KEY, DEFAULT_AVATAR_ICON } from './profileRules';

export type ProfileReads = {
  profile: UserProfile | null;
  referral: ReferralSummary | null;
  avatarIcon: string;
  setAvatarIcon: (icon: string) => void;
  loading: boolean;
  refreshing: boolean;
  /** Pull-to-refresh: the indicator shows until the load ends. */
  refresh: () => void;
};

/**
 * The profile's reads (the player, the referral summary, the avatar chosen on the device): at
 * creation and at every focus, each cancelled when its trigger goes.
 */
export function useProfileReads(): ProfileReads {
  const { setLanguage } = useLanguage();
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [avatarIcon, setAvatarIcon] = useState(DEFAULT_AVATAR_ICON);
  const [referral, setReferral] = useState<ReferralSummary | null>(null);
  // Each load lands unless cancelled; the last to end wins.
  const loads = useLoads('lastEnded');

  const applyProfile = useCallback(
    ([me, stored, ref]: [PromiseSettledResult<{ data: unknown }>, PromiseSettledResult<string | null>, PromiseSettledResult<{ data: unknown }>]) => {
      // The player and the stored avatar are applied together: if either read fails, the values
      // already held stay. The referral summary is optional, and a failed or unreadable one keeps
      // the earlier summary.
      const data = me.status === 'fulfilled' ? readUserProfile(me.value.data) : null;
      if (data && stored.status === 'fulfilled') {
        setProfile(data);
        const summary = ref.status === 'fulfilled' ? readReferralSummary(ref.value.data) : null;
        if (summary) setReferral(summary);
        // The account's language wins over the device's; it is not sent back.
        const serverLanguage = normalizeLanguage(data.preferredLanguage);
        // Both sides pass through the same normaliser, so two codes it maps to one language cause
        // no switch. A failed switch is swallowed, as the profile itself is already applied.
        if (serverLanguage !== normalizeLanguage(translator.language)) void setLanguage(serverLanguage).catch(() => {});
        // With nothing stored, the icon already in state stays, at first the default one.
        if (stored.value) setAvatarIcon(stored.value);
      }
      // These run after a failed read too, or the loading state and the pull indicator would never
      // end.
      setLoading(false);
      setRefreshing(false);
    },
    [setLanguage],
  );

  // `allSettled` does not reject when a read fails, so `applyProfile` judges each outcome itself.
  // The order of the array must match the tuple it destructures.
  const loadProfile = useCallback(
    (signal?: AbortSignal) =>
      loads.run(
        (own) =>
          Promise.allSettled([
            api.get<unknown>('/auth/me', { signal: own }),
            storage.getItem(AVATAR_STORAGE_KEY),
            api.get<unknown>('/me/referral', { signal: own }),
          ]),
        { done: applyProfile },
        signal,
      ),
    [loads, applyProfile],
  );

  useEffect(() => {
    const abort = new AbortController();
    void loadProfile(abort.signal);
    return () => abort.abort();
  }, [loadProfile]);

  useFocusEffect(
    useCallback(() => {
      const abort = new AbortController();
      void loadProfile(abort.signal);
      return () => abort.abort();
    }, [loadProfile]),
  );

  // No signal is passed, so losing focus does not abort a pull through the cleanups above.
  const refresh = () => {
    setRefreshing(true);
    void loadProfile();
  };

  return { profile, referral, avatarIcon, setAvatarIcon, loading, refreshing, refresh };
}
