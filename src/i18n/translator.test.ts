/*
 * Checks the app's shared translator as configured: its start-up state, the lazy loading of
 * Spanish, the fallbacks and the way values are inserted. The tests use the real instance and the
 * real tables, so expected texts must follow the JSON files. The current language is reset after
 * each test, but a loaded Spanish table stays loaded, which is why the start-up test has to run
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_LANGUAGE, LANGUAGE_OPTIONS, normalizeLanguage, statusText, translator } from './translator';
import { SUPPORT_EMAIL } from '@/config';

afterEach(async () => {
  await translator.changeLanguage('en');
});

describe('translator at start', () => {
  it('has English ready synchronously and fetches Spanish only when asked', async () => {
    expect(translator.isInitialized).toBe(true);
    expect(translator.language).toBe(DEFAULT_LANGUAGE);
    expect(translator.t('nav.home')).toBe('Home');
    // Holds only until something first switches to Spanish; a test placed earlier that did so
    // would break this line.
    expect(translator.hasResourceBundle('es', 'translation')).toBe(false);

    await translator.changeLanguage('es');
    // The switch resolves only once the Spanish table is in.
    expect(translator.language).toBe('es');
    expect(translator.t('nav.home')).toBe('Inicio');
  });
});

describe('normalizeLanguage', () => {
  // The code is lower-cased and cut at the first "-". "-es" therefore leaves an empty primary
  // part, which is unsupported and gives "en".
  it.each([
    ['es-MX', 'es'],
    ['ES', 'es'],
    ['es', 'es'],
    ['en-US', 'en'],
    ['EN', 'en'],
    ['pt-BR', 'en'],
    ['fr', 'en'],
    ['-es', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%j → %s', (code, expected) => {
    expect(normalizeLanguage(code)).toBe(expected);
  });

  it('offers English then Spanish', () => {
    expect(LANGUAGE_OPTIONS.map((o) => [o.code, o.label, o.nativeLabel, o.flag])).toEqual([
      ['en', 'English', 'English', '🇺🇸'],
      ['es', 'Spanish', 'Español', '🇪🇸'],
    ]);
  });
});

describe('lookups', () => {
  it('falls back from Spanish to English, then to the default text, then to the key', async () => {
    await translator.changeLanguage('es');
    // This key is one of the known Spanish gaps, so the English text shows.
    expect(translator.t('games.createAccount.title')).toBe('Create Game Account');
    expect(translator.t('games.passwordReset.label')).toBe('Restablecer contraseña');
    // The cast gets an unknown key past the typed `t`; with no text in either language the key
    // itself comes back.
    expect(translator.t('no.such.key' as 'nav.home')).toBe('no.such.key');
    expect(translator.t('no.such.key' as 'nav.home', { defaultValue: 'Fallback' })).toBe('Fallback');
  });

  it.each(['en', 'es'])('shows an unnamed order status unchanged and a named one from the table (%s)', async (lng) => {
    await translator.changeLanguage(lng);
    expect(statusText(translator.t, 'CompletedEGP')).toBe('CompletedEGP');
    expect(statusText(translator.t, 'Pending')).toBe(lng === 'en' ? 'Pending' : 'Pendiente');
    // Odd server values stay plain texts, never namespace or path lookups.
    expect(statusText(translator.t, 'On:Hold')).toBe('On:Hold');
    // The dots make a path: "Completed" under "status" is a text with nothing beneath it, so "EGP"
    // is not found and the default, the status itself, is returned.
    expect(statusText(translator.t, 'Completed.EGP')).toBe('Completed.EGP');
  });

  it('inserts values unescaped', () => {
    // Escaping is switched off in the translator because React escapes text when it renders; doing
    // both would show "&amp;" to the player.
    expect(translator.t('home.greeting', { name: '<b>Tom & "Jo"</b>' })).toBe('Hello, <b>Tom & "Jo"</b>');
    expect(translator.t('games.passwordReset.subtitle', { username: 'a&b' })).toBe('Set a new password for "a&b"');
    expect(translator.t('firstDepositBonus.celebrationBody', { amount: '5.00' })).toContain('bonus of $5.00 has');
  });

  it('does not expand lookups hidden in inserted values', () => {
    // A player's name may contain i18next's own syntax. The translator's settings leave the
    // library's default in place, which keeps inserted values from being looked up again.
    expect(translator.t('home.greeting', { name: '$t(nav.home) {{name}}' })).toBe('Hello, $t(nav.home) {{name}}');
  });

  it('uses the plain text for every count when a key has no plural forms', async () => {
    // Given a `count`, i18next tries the key with a plural suffix first and then the plain key, so
    // one text serves 1 and 5 alike.
    expect(translator.t('notifications.time.minutesAgo', { count: 1 })).toBe('1m ago');
    expect(translator.t('notifications.time.hoursAgo', { count: 5 })).toBe('5h ago');
    await translator.changeLanguage('es');
    expect(translator.t('notifications.time.daysAgo', { count: 1 })).toBe('hace 1 d');
  });

  it('chooses a plural form by suffix when a table has one', async () => {
    // Plural forms exist in no shipped table; a throwaway language shows the rule works.
    const probe = translator.cloneInstance({ forkResourceStore: true });
    // The clone has its own copy of the resource store, so the apple texts do not reach the shared
    // translator; the last line of the test confirms it.
    probe.addResourceBundle('en', 'translation', { apples_one: '{{count}} apple', apples_other: '{{count}} apples' }, true, true);
    expect(probe.t('apples' as 'nav.home', { count: 1 })).toBe('1 apple');
    expect(probe.t('apples' as 'nav.home', { count: 3 })).toBe('3 apples');
    expect(translator.exists('apples_one')).toBe(false);
  });

  it('returns whole subtrees on request, in the current language', async () => {
    // Without `returnObjects`, i18next does not hand back the list itself.
    const en = translator.t('help.sections', { returnObjects: true });
    expect(en).toHaveLength(6);
    expect(en[0].title).toBe('Your wallet');
    await translator.changeLanguage('es');
    const es = translator.t('help.sections', { returnObjects: true });
    expect(es.map((s) => s.steps.length)).toEqual([3, 3, 3, 3, 3, 3]);
    expect(es[0].title).toBe('Tu billetera');
  });

  it('keeps the help steps in line with the Home button labels', async () => {
    for (const lng of ['en', 'es']) {
      await translator.changeLanguage(lng);
      const sections = translator.t('help.sections', { returnObjects: true });
      const labels = ['walletTopUp', 'promoCode', 'referEarn'] as const;
      labels.forEach((label, i) => {
        // The labels match sections 2 to 4 by position: "walletTopUp" (i = 0) is quoted in the
        // first step of section 2 and "referEarn" (i = 2) in that of section 4. Reordering the
        // sections means changing this offset or the list.
        expect(sections[i + 2].steps[0]).toContain(`"${translator.t(`home.quickActions.${label}`)}"`);
      });
    }
  });

  it.each(['en', 'es'])('shows the support address of the build (%s)', async (lng) => {
    await translator.changeLanguage(lng);
    // `withSettings` puts the address into both tables, into the Spanish one when it is loaded, so
    // neither shows the default kept in its JSON file.
    expect(translator.t('auth.login.supportEmail')).toBe(SUPPORT_EMAIL);
  });
});
