// Placeholder until the translation runtime lands.
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
export const translator = i18next.createInstance();
void translator.use(initReactI18next).init({ lng: 'en', fallbackLng: 'en', resources: { en: { translation: {} } }, interpolation: { escapeValue: false } });
