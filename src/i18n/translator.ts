import i18next, { type BackendModule, type ReadCallback, type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { en } from './locales/en';
import { SUPPORT_EMAIL } from '@/config';

export const SUPPORTED_LANGUAGES = ['en', 'es'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];
export const DEFAULT_LANGUAGE: LanguageCode = 'en';
/** Device key of the player's chosen language code. */
export const LANGUAGE_STORAGE_KEY = 'app_language';

export type LanguageOption = {
  code: LanguageCode;
  label: string;
  nativeLabel: string;
  flag: string;
};

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'en', label: 'English', nativeLabel: 'English', flag: '🇺🇸' },
  { code: 'es', label: 'Spanish', nativeLabel: 'Español', flag: '🇪🇸' },
];

function isSupported(code: string): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** "es-MX" → "es", "ES" → "es"; anything unsupported, empty or absent → "en". */
export function normalizeLanguage(code?: string | null): LanguageCode {
  if (typeof code !== 'string' || code === '') return DEFAULT_LANGUAGE;
  const primary = code.toLowerCase().split('-')[0];
  return isSupported(primary) ? primary : DEFAULT_LANGUAGE;
}

type Table = { auth: { login: Record<string, unknown> } };

// The support address is a build setting; the tables carry only its default.
function withSettings<T extends Table>(table: T): T {
  return { ...table, auth: { ...table.auth, login: { ...table.auth.login, supportEmail: SUPPORT_EMAIL } } };
}

// English ships in the main bundle; Spanish is fetched the first time it is needed, and
// i18next switches only once the table is in, so `changeLanguage('es')` resolves ready.
const lazyTables: BackendModule = {
  type: 'backend',
  init() {},
  read(language: string, _namespace: string, callback: ReadCallback) {
    if (language !== 'es') {
      callback(null, {});
      return;
    }
    import('./locales/es').then(
      (m) => callback(null, withSettings(m.es)),
      (e: unknown) => callback(e instanceof Error ? e : new Error(String(e)), false),
    );
  },
};

/** The app's one translation instance; English is ready as soon as this module has loaded. */
export const translator = i18next.createInstance();

void translator
  .use(lazyTables)
  .use(initReactI18next)
  .init({
    lng: DEFAULT_LANGUAGE,
    fallbackLng: DEFAULT_LANGUAGE,
    supportedLngs: [...SUPPORTED_LANGUAGES],
    load: 'languageOnly',
    resources: { en: { translation: withSettings(en) } },
    partialBundledLanguages: true,
    ns: ['translation'],
    defaultNS: 'translation',
    // Keys are dotted paths into one table; a ":" in a built key (a server status) is not a namespace.
    nsSeparator: false,
    keySeparator: '.',
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
    react: { useSuspense: false },
  });

/** Display name of an order status; a status without a text of its own shows unchanged. */
export function statusText(t: TFunction, status: string): string {
  return t(`status.${status}`, { defaultValue: status });
}
