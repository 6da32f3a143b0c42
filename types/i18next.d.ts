import 'i18next';
import type { TextTable } from '../src/i18n/locales/en';

// Keys are checked against the English table, so a mistyped key fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: TextTable };
    nsSeparator: false;
    returnNull: false;
  }
}
