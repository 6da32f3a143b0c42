import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type ElementHandle, type Locator, type Page } from 'playwright-core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
export const SHOTS_DIR = path.join(root, 'e2e/artifacts/screenshots');

export const appUrl = () => inject('appUrl');
export const apiUrl = () => inject('apiUrl');
export const pagesUrl = () => inject('pagesUrl');

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

let fileBrowser: Browser | undefined;

/**
 * Launches this file's browser before its tests and closes it after them; the backend goes back
 * to its seed before the tests start, or before each test with `resetEach`. `newPhone()` opens phones in it.
 */
export function browserForFile(opts: { resetEach?: boolean } = {}): void {
  beforeAll(async () => {
    fileBrowser = await launchBrowser();
    if (!opts.resetEach) await resetBackend();
  });
  if (opts.resetEach) beforeEach(() => resetBackend());
  afterEach(checkPages);
  afterAll(async () => {
    await fileBrowser?.close();
    fileBrowser = undefined;
  });
}

/** A fresh phone-sized browser profile (empty storage: a first start), in this file's browser unless given one. */
export async function newPhone(browser?: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const b = browser ?? fileBrowser;
  if (!b) throw new Error('no browser: call browserForFile() at the top of the file');
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  context.on('page', watchPage);
  const page = await context.newPage();
  return { context, page };
}

// Every error of the app's pages fails the journey it happened in: an uncaught exception or
// rejection, or a console error (a failed load of the app's files or pictures among them), unless
// the test allowed it by name. An error status from the API is no such error: the journeys set
// them on purpose, and the app reads each one as a reply.
let pageProblems: string[] = [];
let allowedProblems: RegExp[] = [];

function watchPage(page: Page): void {
  const onApp = () => page.url().startsWith(appUrl());
  const note = (problem: string) => {
    if (onApp() && !allowedProblems.some((p) => p.test(problem))) pageProblems.push(problem);
  };
  page.on('pageerror', (err) => note(`page error: ${err.stack ?? err.message}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const from = msg.location().url;
    if (msg.text().startsWith('Failed to load resource: the server responded') && from.startsWith(`${apiUrl()}/api/`)) return;
    note(`console error: ${msg.text()} (${from})`);
  });
}

/** Lets this test's pages report errors matching `patterns` (as "console error: <text> (<url>)"). */
export function allowPageErrors(...patterns: RegExp[]): void {
  allowedProblems.push(...patterns);
}

function checkPages(): void {
  const problems = pageProblems;
  pageProblems = [];
  allowedProblems = [];
  if (problems.length) throw new Error(`The app's page reported:\n${problems.join('\n')}`);
}

export async function openApp(page: Page, pathname = '/'): Promise<void> {
  await page.goto(appUrl() + pathname);
}

/** Calls the local backend's control API. */
export async function control<T = unknown>(route: string, body?: unknown, method?: string): Promise<T> {
  const res = await fetch(`${apiUrl()}/__control${route}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** Back to the seeded backend; call at the start of each test file. */
export const resetBackend = () => control('/reset', {});

export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  const file = path.join(SHOTS_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Visible text with the icon font's private-use glyphs removed. */
export function plain(text: string): string {
  return text.replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
}

const authTable = (lang: 'en' | 'es') =>
  JSON.parse(readFileSync(path.join(root, `src/i18n/locales/${lang}/auth.json`), 'utf8')) as { login: Record<string, string> };
const [authEn, authEs] = [authTable('en'), authTable('es')];
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The sign-in screen's text for a key, in either language. */
const loginText = (key: string) => new RegExp(`^(${escape(authEn.login[key])}|${escape(authEs.login[key])})$`);

/** Marks the first-run language choice as made, so a start lands on onboarding / sign-in. */
export async function skipLanguageChoice(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window.top === window && !localStorage.getItem('language_chosen')) localStorage.setItem('language_chosen', 'en');
  });
}

export type SignInOptions = {
  username?: string;
  password?: string;
  /** Leave the guided tour unseen, so Home offers it; otherwise it counts as seen. */
  tour?: boolean;
};

/**
 * From a fresh profile to the main tabs, through the real sign-in screen. The tour's welcome
 * prompt would cover every journey's first screen, so it is kept away unless asked for.
 */
export async function signIn(page: Page, userOrOptions: string | SignInOptions = 'demo', pass = 'demo1234'): Promise<void> {
  const opts: SignInOptions = typeof userOrOptions === 'string' ? { username: userOrOptions, password: pass } : userOrOptions;
  const { username = 'demo', password = 'demo1234', tour = false } = opts;
  await skipLanguageChoice(page.context());
  const markTourSeen = () => {
    if (window.top === window && localStorage.getItem('tutorial_completed_v3') === null) localStorage.setItem('tutorial_completed_v3', '1');
  };
  if (!tour) await page.context().addInitScript(markTourSeen);
  if (!page.url().startsWith(appUrl())) await openApp(page);
  // A page opened before the script was added has not run it.
  else if (!tour) await page.evaluate(markTourSeen);
  const login = page.getByTestId('login-screen');
  const toLogin = page.getByTestId('onboarding-top-login');
  await login.or(toLogin).first().waitFor();
  if (await toLogin.isVisible()) await toLogin.click();
  await login.waitFor();
  await page.getByLabel(loginText('username')).fill(username);
  await page.getByLabel(loginText('password')).fill(password);
  await page.getByRole('button', { name: loginText('submit') }).click();
  await login.waitFor({ state: 'detached' });
}

/**
 * Makes this phone and player "returning": the guided tour, the first-deposit popup and the
 * Velmora welcome grant are behind them, so nothing one-time covers the screens after sign-in.
 */
export async function asReturningPlayer(page: Page, username = 'demo'): Promise<void> {
  await control('/velmora/account', { username, welcomeGranted: true });
  await page.context().addInitScript(() => {
    if (window.top !== window) return;
    localStorage.setItem('tutorial_completed_v3', '1');
    localStorage.setItem('first_deposit_bonus_popup_seen', '1');
  });
}

/** A fresh phone of a returning player (`asReturningPlayer`), not yet signed in. */
export async function newReturningPhone(username = 'demo'): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone();
  await asReturningPlayer(phone.page, username);
  return phone;
}

/** Waits until the app has sent the backend nothing new for `quietMs` (its loads are answered). */
export async function backendQuiet(quietMs = 800, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  let last = -1;
  let since = Date.now();
  while (Date.now() < end) {
    const n = (await control<unknown[]>('/requests')).length;
    if (n !== last) [last, since] = [n, Date.now()];
    else if (Date.now() - since >= quietMs) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the app kept calling the backend');
}

/**
 * The list `row` is drawn in (its nearest ancestor that scrolls vertically), once the sheet holding
 * it has come to rest, with the mouse moved over its middle so that the wheel turns it.
 */
export async function pointAtList(page: Page, row: Locator): Promise<ElementHandle<HTMLElement>> {
  const list = (await row.evaluateHandle((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    while (node && !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')) node = node.parentElement;
    if (!node) throw new Error('the row is in no scrolling list');
    return node;
  })) as ElementHandle<HTMLElement>;
  let lastY = NaN;
  await expect.poll(async () => lastY === (lastY = (await list.boundingBox())?.y ?? NaN)).toBe(true);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return list;
}

/**
 * A control or dialog as a screen reader meets it, with the box it answers presses over, and the
 * names of the dialogs it sits in (nearest first; '' for an unnamed one).
 */
export type NamedControl = { role: string; name: string; iconOnly: boolean; width: number; height: number; inDialogs: string[] };

/**
 * Every control and dialog shown inside `scope` (the whole page when none): its role, accessible
 * name (its label, else its text), whether it shows an icon alone, its size and the dialogs around
 * it. What is hidden from assistive technology is left out.
 */
export async function namedControls(page: Page, scope?: Locator): Promise<NamedControl[]> {
  const root = scope ? await scope.elementHandle() : await page.$('body');
  if (!root) throw new Error('no such scope');
  return root.evaluate((el) => {
    const roles = 'button,link,switch,tab,radio,checkbox,textbox,dialog,alertdialog,menuitem';
    const selector = [...roles.split(',').map((r) => `[role="${r}"]`), 'button', 'a[href]', 'input', 'textarea', 'select'].join(',');
    const found = [...(el.matches(selector) ? [el] : []), ...el.querySelectorAll(selector)] as HTMLElement[];
    const clean = (text: string) => text.replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
    const nameOf = (node: HTMLElement) => {
      const label = node.getAttribute('aria-label');
      if (label) return clean(label);
      const by = node.getAttribute('aria-labelledby');
      if (by) return clean(by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' '));
      const role = node.getAttribute('role') ?? node.tagName.toLowerCase();
      if (role === 'dialog' || role === 'alertdialog' || node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) return '';
      return clean(node.textContent ?? '');
    };
    return found
      .filter((node) => {
        if (node.closest('[aria-hidden="true"]')) return false;
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(node).visibility !== 'hidden';
      })
      .map((node) => {
        const box = node.getBoundingClientRect();
        const role = node.getAttribute('role') ?? (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement ? 'textbox' : node.tagName.toLowerCase());
        const iconOnly = !['textbox', 'dialog', 'alertdialog'].includes(role) && clean(node.textContent ?? '') === '';
        const inDialogs: string[] = [];
        for (let up = node.parentElement?.closest<HTMLElement>('[role="dialog"],[role="alertdialog"]'); up; up = up.parentElement?.closest<HTMLElement>('[role="dialog"],[role="alertdialog"]')) {
          inDialogs.push(nameOf(up));
        }
        return { role, name: nameOf(node), iconOnly, width: Math.round(box.width), height: Math.round(box.height), inDialogs };
      });
  });
}
