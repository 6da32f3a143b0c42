import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { storage } from '@/platform/storage';
import { api } from '@/services/api';
import { isAuthenticated } from '@/services/tokenStore';
import { readMeAtStart } from '@/services/profileRead';
import { asRecord, asText } from '@/utils/reply';
import {
  LANGUAGE_OPTIONS,
  LANGUAGE_STORAGE_KEY,
  normalizeLanguage,
  translator,
  type LanguageCode,
  type LanguageOption,
} from './translator';

export type LanguageState = {
  language: LanguageCode;
  options: readonly LanguageOption[];
  setLanguage: (code: LanguageCode, persistToServer?: boolean) => Promise<void>;
};

const outsideProvider: LanguageState = {
  language: 'en',
  options: LANGUAGE_OPTIONS,
  setLanguage: async () => {},
};

const LanguageContext = createContext<LanguageState>(outsideProvider);

async function storeLanguage(code: LanguageCode): Promise<void> {
  try {
    await storage.setItem(LANGUAGE_STORAGE_KEY, code);
  } catch {
    // The language still applies for this run.
  }
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<LanguageCode>(() => normalizeLanguage(translator.language));
  // Raised by every choice the player makes; the start-up sync stands down once it moves,
  // so a late server reply never overrides a choice made meanwhile.
  const choices = useRef(0);

  const setLanguage = useCallback(async (code: LanguageCode, persistToServer = false) => {
    choices.current += 1;
    await translator.changeLanguage(code);
    await storeLanguage(code);
    setLanguageState(code);
    if (persistToServer) {
      try {
        await api.patch('/auth/me', { preferredLanguage: code });
      } catch {
        // Not retried: the device keeps the choice and the profile sends it again next time.
      }
    }
  }, []);

  useEffect(() => {
    let alive = true;
    const choicesAtStart = choices.current;
    const current = () => alive && choices.current === choicesAtStart;

    void (async () => {
      try {
        const stored = await storage.getItem(LANGUAGE_STORAGE_KEY);
        if (!current()) return;
        if (stored) {
          const code = normalizeLanguage(stored);
          await translator.changeLanguage(code);
          if (!current()) return;
          setLanguageState(code);
        }
      } catch {
        // An unreadable choice leaves the language as it is; the server may still set it.
      }

      try {
        if (!current() || !(await isAuthenticated()) || !current()) return;
        const data = asRecord((await readMeAtStart()).data);
        if (!current()) return;
        const serverLanguage = normalizeLanguage(asText(data?.preferredLanguage));
        if (serverLanguage === normalizeLanguage(translator.language)) return;
        await translator.changeLanguage(serverLanguage);
        if (!current()) return;
        await storeLanguage(serverLanguage);
        if (!current()) return;
        setLanguageState(serverLanguage);
      } catch {
        // Silent: the stored language stays.
      }
    })();

    return () => {
      alive = false;
    };
  }, []);

  const value = useMemo<LanguageState>(() => ({ language, options: LANGUAGE_OPTIONS, setLanguage }), [language, setLanguage]);

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageState {
  return useContext(LanguageContext);
}
