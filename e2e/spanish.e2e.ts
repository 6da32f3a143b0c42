/*
 * Runs the app with Spanish chosen and fails when a screen shows English text or a raw translation
 * key. The locale files of both languages are flattened once, at load, into maps from dotted key
 * to text; these supply the labels used to find buttons and the set of English texts that must not
 * appear. The screens go through one shared check, which waits briefly, takes a screenshot,
 * collects the texts a player could see and compares them. The last test measures the inbox tabs
 * instead. Each test opens its own phone and closes its context as its last step.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { asReturningPlayer, browserForFile, control, newPhone, openApp, shot, signIn, skipLanguageChoice } from './harness';

const locales = path.join(path.dirname(new URL(import.meta.url).pathname), '../src/i18n/locales');

/**
 * Walks the parsed JSON depth first and stores each string under its dotted path: title inside
 * login, with the prefix auth, becomes auth.login.title. Array items get their index as a key,
 * while numbers, booleans and null are passed over.
 */
function leaves(node: unknown, prefix: string, out: Map<string, string>) {
  if (typeof node === 'string') out.set(prefix, node);
  else if (node && typeof node === 'object') for (const [k, v] of Object.entries(node)) leaves(v, prefix ? `${prefix}.${k}` : k, out);
}

function table(lang: 'en' | 'es'): Map<string, string> {
  const out = new Map<string, string>();
  for (const file of readdirSync(path.join(locales, lang)).filter((f) => f.endsWith('.json'))) {
    const ns = file.replace(/\.json$/, '');
    // The file name becomes the first part of the key, except for base.json, whose keys stand
    // without a prefix.
    leaves(JSON.parse(readFileSync(path.join(locales, lang, file), 'utf8')), ns === 'base' ? '' : ns, out);
  }
  return out;
}

const en = table('en');
const es = table('es');
/** English texts that have a Spanish text of their own: seeing one means a missed translation. */
const englishOnly = new Set(
  [...en].filter(([key, text]) => es.has(key) && es.get(key) !== text && !text.includes('{{') && text.trim().length > 3).map(([, text]) => text.trim()),
);
/**
 * At least one dot is required, so a plain word such as home passes while nav.home is caught as an
 * untranslated key.
 */
const keyLike = /^[a-z][A-Za-z]+(\.[A-Za-z0-9_]+){1,4}$/;

/** Visible text pieces of the page, icon glyphs removed. */
async function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = (n.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
      if (!el || !text) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      // Screens of other tabs stay mounted underneath: count only what is on top.
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      // elementFromPoint returns null outside the viewport, so the probe point is clamped. In a
      // view 844 high, a box from 800 to 1000 has its middle at 900 and is probed at 843.
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      // A hit on a child or an ancestor counts as well as a hit on the element itself. An ancestor
      // is what comes back when the element ignores pointer events.
      if (!top || !(el === top || el.contains(top) || top.contains(el))) continue;
      out.push(text);
    }
    return out;
  });
}

async function expectSpanish(page: Page, name: string) {
  await page.waitForTimeout(400);
  await shot(page, `es-${name}`);
  const texts = await visibleTexts(page);
  // The name sits in both compared objects so that a failure says which screen it was, next to the
  // offending texts.
  expect({ name, raw: texts.filter((t) => keyLike.test(t)) }).toEqual({ name, raw: [] });
  expect({ name, english: texts.filter((t) => englishOnly.has(t)) }).toEqual({ name, english: [] });
}

browserForFile();

describe('the app in Spanish', () => {
  it('shows Spanish on the signed-out screens', async () => {
    const { context, page } = await newPhone();
    await context.addInitScript(() => localStorage.setItem('app_language', 'es'));
    await skipLanguageChoice(context);
    await openApp(page);
    await page.getByTestId('onboarding-screen').waitFor();
    await expectSpanish(page, 'onboarding');
    await page.getByRole('button', { name: es.get('auth.onboarding.skip'), exact: true }).click();
    await page.getByTestId('login-screen').waitFor();
    await expectSpanish(page, 'login');
    await page.getByText(es.get('auth.login.forgotPassword')!, { exact: true }).click();
    await page.waitForTimeout(300);
    await expectSpanish(page, 'forgot');
    await context.close();
  });

  it('shows Spanish on every tab after sign-in (Velmora keeps its fixed English)', async () => {
    // The profile follows the player's language on the server, so that one is Spanish too.
    await control('/auth/user', { username: 'demo', preferredLanguage: 'es' });
    const { context, page } = await newPhone();
    await context.addInitScript(() => localStorage.setItem('app_language', 'es'));
    await asReturningPlayer(page);
    await signIn(page);
    for (const tab of ['home', 'games', 'topup', 'withdraw', 'profile'] as const) {
      // The tab is looked up by its Spanish label, so an untranslated tab bar already fails at
      // this click.
      await page.getByRole('tab', { name: es.get(`nav.${tab}`), exact: true }).click();
      await expectSpanish(page, tab);
    }
    await context.close();
  });

  it("keeps the inbox's four tabs on one row, each label whole", async () => {
    const { context, page } = await newPhone();
    await context.addInitScript(() => localStorage.setItem('app_language', 'es'));
    await asReturningPlayer(page);
    await signIn(page);
    await page.getByRole('button', { name: es.get('home.openNotifications'), exact: true }).click();
    const tabs = page.getByTestId('notifications-screen').getByRole('tab');
    await tabs.first().waitFor();
    const boxes = await tabs.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        const label = el.querySelector('[dir="auto"]') as HTMLElement;
        // One pixel of overflow is allowed because both widths are rounded: 81 in 80 passes, 82 in
        // 80 counts as cut. A height over 20 marks a label that has wrapped.
        return { text: label.textContent, top: Math.round(r.top), right: r.right, cut: label.scrollWidth > label.clientWidth + 1 || label.clientHeight > 20 };
      }),
    );
    expect(boxes.map((b) => b.text)).toEqual(['all', 'account', 'transactions', 'system'].map((k) => es.get(`notifications.tabs.${k}`)));
    expect(new Set(boxes.map((b) => b.top)).size).toBe(1);
    expect(boxes.filter((b) => b.cut || b.right > 390)).toEqual([]);
    await shot(page, 'es-inbox-tabs');
    await context.close();
  });
});
