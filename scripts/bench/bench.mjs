/* global window, document, getComputedStyle */
// `npm run bench`: builds the app and a bare app of the same libraries for production, seeds
// the local backend with long histories, and measures both in Chromium at phone size with the
// CPU slowed 4x. Prints a table and JSON; exits 1 when a budget it can judge alone is missed.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { readFile, rm, stat, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { firstLoadWeight, kB } from '../firstLoadWeight.mjs';
import { PROBE_URL, costliestBefore } from './profileCosts.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const out = path.join(here, '.out');
const PROBE = `${readFileSync(path.join(here, 'pageProbe.js'), 'utf8')}\n//# sourceURL=${PROBE_URL}\n`;
const CPU_SLOWDOWN = 4;
// A single start moves by a hundred milliseconds and more from one run to the next on a shared
// machine: eleven interleaved pairs make the medians steady enough to compare.
const START_PAIRS = Number(process.env.BENCH_START_PAIRS ?? 11);
// Fewer cycles (BENCH_CYCLES) are for looking at one figure; the heap budget is judged at 20.
const CYCLES = Number(process.env.BENCH_CYCLES ?? 20);
// BENCH_ONLY=start measures the starts alone, for looking at a change to the start.
const START_ONLY = process.env.BENCH_ONLY === 'start';
const HISTORY_OPENS = 5;
// One fling can meet the machine's busiest moment: each list is flung this many times, each from
// its start in a page of its own, and judged by the medians.
const FLINGS = 3;
const VIEWPORT = { width: 390, height: 844 };
// A player's fling with the mouse wheel: a step of 150 px every 16 ms, for 5 s.
const WHEEL = { stepPx: 150, everyMs: 16, forMs: 5000 };
// A list held still this long while rows remain below has stuck at its drawn end.
const STUCK_MS = 500;

const BUDGET = {
  // Medians over the interleaved pairs, as ratios to the bare app.
  startReadyRatio: 1.1,
  startTbtRatio: 0.5,
  idleBusyShare: 0.03,
  historyScriptMs: 100,
  historyScrollLongTasks: 0,
  flingLongTasks: 0,
  // Frames with a hole, as a share of the frames: at most the plain list's share and this much.
  flingHoleShareOverPlain: 0.01,
  // Rows passed: at least the plain list's less this share of them. On a busy machine the same
  // fling passes a row or two more or less from one run to the next; a list that falls behind
  // loses dozens.
  flingRowsUnderPlain: 0.01,
  flingJumpsBack: 0,
  chatOpenMs: 500,
  inboxOpenMs: 300,
  heapGrowth: 0.02,
};

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const PROFILE = process.env.BENCH_PROFILE === '1';

/** With BENCH_PROFILE=1: a CPU profile of `run` in .out/<name>.cpuprofile, and its heaviest functions on stderr. */
async function profiled(cdp, name, run) {
  if (!PROFILE) return run();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const value = await run();
  const { profile } = await cdp.send('Profiler.stop');
  await writeFile(path.join(out, `${name}.cpuprofile`), JSON.stringify(profile));
  const self = new Map();
  const dt = new Map();
  profile.samples.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  for (const n of profile.nodes) {
    const f = n.callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt.get(n.id) ?? 0) / 1000);
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 20);
  console.error(`profile ${name}:\n` + top.map(([k, ms]) => `  ${ms.toFixed(1).padStart(8)} ms  ${k}`).join('\n'));
  return value;
}
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const log = (...a) => console.error('·', ...a);

/** A list's flings by their medians (stuck: in most of them), with each fling's own figures. */
function flingSummary(runs) {
  const med = (key) => median(runs.map((r) => r[key]));
  return {
    total: runs[0].total,
    listHeight: runs[0].listHeight,
    rowsPassed: med('rowsPassed'),
    frames: med('frames'),
    holeFrames: med('holeFrames'),
    holeShare: med('holeShare'),
    largestHolePx: med('largestHolePx'),
    longTasks: med('longTasks'),
    longestTaskMs: med('longestTaskMs'),
    jumpsBack: med('jumpsBack'),
    longestStillMs: med('longestStillMs'),
    stuck: runs.filter((r) => r.stuck).length * 2 > runs.length,
    runs,
  };
}

async function freePort() {
  const srv = createServer();
  await new Promise((r) => srv.listen(0, '127.0.0.1', r));
  const { port } = srv.address();
  await new Promise((r) => srv.close(() => r()));
  return port;
}

function staticServer(dir) {
  return createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(dir, path.normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, ''));
    if (!file.startsWith(dir)) file = path.join(dir, 'index.html');
    try {
      if (!(await stat(file)).isFile()) file = path.join(dir, 'index.html');
    } catch {
      file = path.join(dir, 'index.html');
    }
    const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.woff2': 'font/woff2', '.ttf': 'font/ttf' };
    res.setHeader('content-type', types[path.extname(file)] ?? 'application/octet-stream');
    res.end(await readFile(file));
  });
}

async function serve(dir) {
  const srv = staticServer(dir);
  await new Promise((r) => srv.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${srv.address().port}`, close: () => new Promise((r) => srv.close(() => r())) };
}

async function buildAll(apiUrl, pagesUrl) {
  process.env.TAMZO_API_URL = apiUrl;
  process.env.TAMZO_WEB_APP_URL = pagesUrl;
  process.env.NODE_ENV = 'production';
  const { build } = await import('vite');
  const appDir = path.join(out, 'app');
  const bareDir = path.join(out, 'bare');
  // Source maps beside the files (the code itself is unchanged) name the costliest functions of the start's profile.
  await build({ root, configFile: path.join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, sourcemap: 'hidden' } });
  await build({ configFile: path.join(here, 'bare/vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: bareDir, emptyOutDir: true } });
  return { appDir, bareDir };
}

async function startBackend(apiPort, pagesPort) {
  const child = spawn(process.execPath, [path.join(root, 'node_modules/.bin/tsx'), 'local-backend/main.ts'], {
    cwd: root,
    env: { ...process.env, TAMZO_API_PORT: String(apiPort), TAMZO_PAGES_PORT: String(pagesPort), TAMZO_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (d) => String(d).includes('local backend') && resolve());
    child.on('exit', (code) => reject(new Error(`backend ended (${code})`)));
  });
  return child;
}

// Heap kinds that say nothing of what the app keeps: compiled code and the engine's own
// bookkeeping (shapes, feedback lists: they grow as hot functions are optimized), the
// inspector's copies of network replies (kept for the measuring session itself) and the
// browser's own bounded performance-entry buffers.
const NOT_THE_APPS = /^(code|hidden|object shape|native:system \/ .*|native:blink::(NetworkResourcesData|XHRReplayData).*|native:(Performance\w*|LargestContentfulPaint|InteractionContentfulPaint|LayoutShift\w*|DOMRectReadOnly|TaskAttributionTiming))$/;
// The browser's own tables: the inspector's index of those network replies, its node ids, and
// the tables that only look at nodes and layout (weak keys: they keep nothing alive, and their
// backing store grows in steps with the most entries they ever held at once).
const BROWSER_TABLES = new RegExp(
  '^native:blink::HeapHashTableBacking<blink::HashTable<(' +
    [
      'blink::String, blink::KeyValuePair<blink::String, cppgc::internal::BasicMember<blink::NetworkResourcesData::',
      'int, blink::KeyValuePair<int, cppgc::internal::BasicMember<blink::Node, cppgc::internal::WeakMemberTag',
      'cppgc::internal::BasicMember<(const )?blink::\\w+, cppgc::internal::WeakMemberTag',
    ].join('|') +
    ')',
);

/** Bytes the page's heap holds after garbage collection, without the kinds above. */
async function retainedHeap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const width = snap.snapshot.meta.node_fields.length;
  const types = snap.snapshot.meta.node_types[0];
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i]];
    const kind = type === 'native' ? `native:${snap.strings[snap.nodes[i + 1]]}` : type;
    if (!NOT_THE_APPS.test(kind) && !BROWSER_TABLES.test(kind)) bytes += snap.nodes[i + 3];
  }
  return bytes;
}

export async function main() {
  const [apiPort, pagesPort] = [await freePort(), await freePort()];
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const pagesUrl = `http://127.0.0.1:${pagesPort}`;
  log('building the app and the bare app');
  const { appDir, bareDir } = await buildAll(apiUrl, pagesUrl);
  const backend = await startBackend(apiPort, pagesPort);
  process.on('exit', () => backend.kill('SIGTERM'));
  const app = await serve(appDir);
  const bare = await serve(bareDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  /** Closes the browser, the servers and the backend, and hands back the figures. */
  const finish = async (figures) => {
    await browser.close();
    await app.close();
    await bare.close();
    backend.kill('SIGTERM');
    if (!process.env.BENCH_KEEP) await rm(out, { recursive: true, force: true });
    return figures;
  };
  const control = async (route, body, method) => {
    const res = await fetch(`${apiUrl}/__control${route}`, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${route}: ${res.status}`);
    return res.json();
  };
  const requestCount = async () => (await control('/requests')).length;
  const backendQuiet = async (quietMs = 1000, timeoutMs = 20_000) => {
    const end = Date.now() + timeoutMs;
    let [last, since] = [-1, Date.now()];
    while (Date.now() < end) {
      const n = await requestCount();
      if (n !== last) [last, since] = [n, Date.now()];
      else if (Date.now() - since >= quietMs) return;
      await sleep(150);
    }
  };

  const newContext = async () => {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    await context.addInitScript({ content: PROBE });
    return context;
  };
  const cdpOf = async (page, rate) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Performance.enable');
    return cdp;
  };
  const metrics = async (cdp) => {
    const { metrics: m } = await cdp.send('Performance.getMetrics');
    const pick = (name) => m.find((x) => x.name === name)?.value ?? 0;
    return { task: pick('TaskDuration') * 1000, script: pick('ScriptDuration') * 1000 };
  };
  /**
   * Turns the wheel over a list (`rows` inside `within`) for WHEEL.forMs, as a player flings it,
   * and returns what the page's frames showed meanwhile (`followScroll` in pageProbe.js). The
   * steps are sent at their pace whatever the page does with them.
   */
  const fling = async (page, cdp, { within, rows, direction, total }) => {
    const box = await page.evaluate(
      ([within, rows, total]) => {
        const row = document.querySelector(`${within} ${rows}`);
        const scroller = row && window.__probe.scrollerOf(row);
        if (!scroller) throw new Error(`no scrolling list in ${within}`);
        window.__fling = window.__probe.followScroll(scroller, rows, total);
        const b = scroller.getBoundingClientRect();
        return { x: b.left + b.width / 2, y: b.top + b.height / 2, height: scroller.clientHeight };
      },
      [within, rows, total],
    );
    const sent = [];
    const t0 = Date.now();
    for (let i = 0; i * WHEEL.everyMs < WHEEL.forMs; i++) {
      sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: box.x, y: box.y, deltaX: 0, deltaY: direction * WHEEL.stepPx }));
      await sleep(Math.max(0, t0 + (i + 1) * WHEEL.everyMs - Date.now()));
    }
    await Promise.all(sent);
    // The last steps' scrolling ends on the page's own time; what the list then shows counts too.
    await page.evaluate(() => window.__fling.inputDone());
    await sleep(500);
    const seen = await page.evaluate(() => window.__fling.stop());
    return { ...seen, total, listHeight: box.height, holeShare: seen.frames ? seen.holeFrames / seen.frames : 0, stuck: seen.longestStillMs >= STUCK_MS };
  };
  const returning = async (context) => {
    await control('/velmora/account', { username: 'demo', welcomeGranted: true });
    await context.addInitScript(() => {
      localStorage.setItem('language_chosen', 'en');
      localStorage.setItem('tutorial_completed_v3', '1');
      localStorage.setItem('first_deposit_bonus_popup_seen', '1');
    });
  };
  // Home's greeting and balance; a screenshot tells what was shown instead. With `mark`, the frame
  // is marked in a CPU profile being taken.
  const homeReady = async (page, what, mark = false) => {
    const ready = page.evaluate(
      (mark) =>
        window.__probe.watch(window.__probe.homeReady).then((at) => {
          if (mark) window.__probe.readyMark();
          return at;
        }),
      mark,
    );
    const late = sleep(60_000).then(() => null);
    const at = await Promise.race([ready, late]);
    if (at === null) {
      await page.screenshot({ path: path.join(out, 'not-ready.png') });
      throw new Error(`${what}: Home never showed the greeting and balance (see ${path.join(out, 'not-ready.png')})`);
    }
    return at;
  };
  const signInThroughScreen = async (page) => {
    const login = page.getByTestId('login-screen');
    const toLogin = page.getByTestId('onboarding-top-login');
    await login.or(toLogin).first().waitFor({ timeout: 60_000 });
    if (await toLogin.isVisible()) await toLogin.click();
    await login.waitFor();
    await page.getByLabel('Username', { exact: true }).fill('demo');
    await page.getByLabel('Password', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await homeReady(page, 'sign-in');
  };

  const result = {};
  const weights = firstLoadWeight(appDir);
  const bareWeight = firstLoadWeight(bareDir);
  result.firstLoad = {
    signedOutKB: kB(weights.entryBytes + (weights.trees.SignedOutTree?.bytes ?? 0)),
    signedInKB: kB(weights.entryBytes + (weights.trees.SignedInTree?.bytes ?? 0)),
    bareKB: kB(bareWeight.entryBytes),
  };

  await control('/reset', {});
  // Stored sign-in → Home, side by side with the bare app, in interleaved pairs.
  log(`start with a stored sign-in: ${START_PAIRS} pairs`);
  const appCtx = await newContext();
  await returning(appCtx);
  {
    const page = await appCtx.newPage();
    await page.goto(app.url);
    await signInThroughScreen(page);
    await backendQuiet();
    await page.close();
  }
  const session = await control('/session', { username: 'demo' });
  const bareCtx = await newContext();
  await bareCtx.addInitScript((tok) => localStorage.setItem('bench_token', tok), session.access_token);
  const startOnce = async (context, url) => {
    const page = await context.newPage();
    await cdpOf(page, CPU_SLOWDOWN);
    await page.goto(url);
    const ready = await homeReady(page, `start of ${url}`);
    const tbt = await page.evaluate((until) => window.__probe.longTasks.filter(([s]) => s < until).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0), ready);
    await backendQuiet(500);
    await page.close();
    return { ready, tbt };
  };
  const starts = { app: [], bare: [] };
  for (let i = 0; i < START_PAIRS; i++) {
    starts.app.push(await startOnce(appCtx, app.url));
    starts.bare.push(await startOnce(bareCtx, bare.url));
  }
  // One more start under the profiler (which slows it, so it is not among the pairs): where the
  // time before Home is ready went.
  const startCosts = await (async () => {
    const page = await appCtx.newPage();
    const cdp = await cdpOf(page, CPU_SLOWDOWN);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(app.url);
    await homeReady(page, 'profiled start', true);
    const { profile } = await cdp.send('Profiler.stop');
    await writeFile(path.join(out, 'start.cpuprofile'), JSON.stringify(profile));
    await backendQuiet(500);
    await page.close();
    return costliestBefore(profile, appDir);
  })();
  const m = (list, key) => median(list.map((r) => r[key]));
  result.start = {
    appReadyMs: m(starts.app, 'ready'),
    bareReadyMs: m(starts.bare, 'ready'),
    appTbtMs: m(starts.app, 'tbt'),
    bareTbtMs: m(starts.bare, 'tbt'),
  };
  result.start.readyRatio = result.start.appReadyMs / result.start.bareReadyMs;
  result.start.tbtRatio = result.start.bareTbtMs > 0 ? result.start.appTbtMs / result.start.bareTbtMs : result.start.appTbtMs > 0 ? Infinity : 1;
  result.start.costliestBeforeReady = startCosts.costliest;
  // Each pair's figures, app then bare, in the order they were taken.
  result.start.pairs = starts.app.map((a, i) => ({ app: a, bare: starts.bare[i] }));
  await bareCtx.close();
  if (START_ONLY) return finish(result);

  // Home at rest, normal CPU.
  log('Home at rest');
  {
    const page = await appCtx.newPage();
    const cdp = await cdpOf(page, 1);
    await page.goto(app.url);
    await homeReady(page, 'stored sign-in');
    await backendQuiet(1500);
    await sleep(1000);
    const a = await metrics(cdp);
    await sleep(5000);
    const b = await metrics(cdp);
    result.idle = { busyShare: (b.task - a.task) / 5000, scriptMs: b.script - a.script };
    await page.close();
  }

  // Long lists, 4x slower CPU.
  await control('/bench/orders', { username: 'demo', count: 2000 });
  await control('/chat/seed', { username: 'demo', count: 500 });
  await control('/notifications/seed', { username: 'demo', count: 300 });
  // What each list holds, as the app is sent it.
  const api = async (route) => {
    const res = await fetch(`${apiUrl}/api/v1${route}`, { headers: { authorization: `Bearer ${session.access_token}` } });
    if (!res.ok) throw new Error(`${route}: ${res.status}`);
    return res.json();
  };
  const totals = {
    history: (await api('/orders/topup/my')).length,
    chat: (await api('/chat/thread')).messages.length,
    inbox: (await api('/notifications/me')).items.length,
  };
  const LISTS = {
    history: { rows: '[data-testid="order-row"]', direction: 1 },
    chat: { rows: '[data-testid^="chat-row-"]', direction: -1 },
    inbox: { rows: '[data-testid^="notice-"]:not([data-testid="notice-unread-dot"])', direction: 1 },
  };
  // Each fling of a list is followed by one of the same rows in a plain list with the default
  // settings at the list's height (the bare app's lists page), so the two meet the same moments of
  // the machine.
  const flingRuns = { history: [], chat: [], inbox: [] };
  const plainRuns = { history: [], chat: [], inbox: [] };
  const listsCtx = await newContext();
  await listsCtx.addInitScript((tok) => localStorage.setItem('bench_token', tok), session.access_token);
  const plainFling = async (name) => {
    const page = await listsCtx.newPage();
    const cdp = await cdpOf(page, CPU_SLOWDOWN);
    await page.goto(`${bare.url}/lists.html?list=${name}&height=${flingRuns[name][0].listHeight}`);
    const within = `[data-testid="bare-${name}"]`;
    await page.locator(`${within} ${LISTS[name].rows}`).first().waitFor({ timeout: 60_000 });
    await sleep(1000);
    plainRuns[name].push(await fling(page, cdp, { within, ...LISTS[name], total: totals[name] }));
    await page.close();
  };
  {
    log('order history');
    // One open is at the mercy of the machine's moment: the figure is the median of five, each in
    // a page of its own; the last FLINGS of them are flung, and the last is scrolled.
    const opens = [];
    let scroll = null;
    for (let run = 0; run < HISTORY_OPENS; run++) {
      const page = await appCtx.newPage();
      const cdp = await cdpOf(page, 1);
      await page.goto(app.url);
      await homeReady(page, 'stored sign-in');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('screen-Profile').getByText('Order History').waitFor();
      await backendQuiet(1000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const before = await metrics(cdp);
      const [t0, shownAt] = await profiled(cdp, `history-open-${run + 1}`, async () => {
        const at = await page.evaluate(() =>
          window.__probe.clickUntilShown(
            () => [...document.querySelectorAll('[data-testid="screen-Profile"] [role="button"]')].find((b) => b.textContent.includes('Order History')),
            () => document.querySelector('[data-testid="order-history"] [data-testid="order-row"]'),
          ),
        );
        await sleep(1500);
        return at;
      });
      const after = await metrics(cdp);
      opens.push({ openMs: shownAt - t0, scriptMs: after.script - before.script });
      const flung = run >= HISTORY_OPENS - FLINGS;
      if (flung) flingRuns.history.push(await fling(page, cdp, { within: '[data-testid="order-history"]', ...LISTS.history, total: totals.history }));
      if (run === HISTORY_OPENS - 1) {
        // Top to bottom, a screenful every 50 ms (a fast fling, kept up).
        scroll = await page.evaluate(async () => {
          const row = document.querySelector('[data-testid="order-history"] [data-testid="order-row"]');
          let list = row;
          while (list && !(list.scrollHeight > list.clientHeight + 1 && getComputedStyle(list).overflowY !== 'visible')) list = list.parentElement;
          if (!list) throw new Error('no scrolling list');
          const from = performance.now();
          let stable = 0;
          let steps = 0;
          while (stable < 10 && steps < 2000) {
            const end = list.scrollHeight - list.clientHeight;
            if (list.scrollTop >= end - 1) stable++;
            else stable = 0;
            list.scrollTop = Math.min(end, list.scrollTop + list.clientHeight);
            steps++;
            await new Promise((r) => setTimeout(r, 50));
          }
          const tasks = window.__probe.longTasks.filter(([s]) => s >= from);
          const last = document.querySelectorAll('[data-testid="order-history"] [data-testid="order-row"]');
          return { steps, longTasks: tasks.length, longestMs: Math.max(0, ...tasks.map(([, d]) => d)), lastRow: last[last.length - 1]?.textContent ?? '' };
        });
      }
      await page.close();
      if (flung) await plainFling('history');
    }
    result.history = {
      openMs: median(opens.map((o) => o.openMs)),
      scriptMs: median(opens.map((o) => o.scriptMs)),
      opens,
      scroll,
    };
  }
  for (const [name, click, done] of [
    ['chat', '[data-testid="support-fab"]', 'chat'],
    ['inbox', '[aria-label="Open notifications"]', 'inbox'],
  ]) {
    log(name);
    // The figure is the first opening's; each opening is flung.
    const opens = [];
    for (let run = 0; run < FLINGS; run++) {
      const page = await appCtx.newPage();
      const cdp = await cdpOf(page, 1);
      await page.goto(app.url);
      await homeReady(page, 'stored sign-in');
      await backendQuiet(1000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const limit = 30_000;
      const took = await profiled(cdp, `${name}-open-${run + 1}`, () => page.evaluate(
        async ([selector, what, limitMs]) => {
          const p = window.__probe;
          const [find, within] =
            what === 'chat'
              ? [
                  () => [...document.querySelectorAll('[data-testid="support-chat"] [data-testid^="chat-row-"]')].find((r) => r.textContent.includes('Last message 500')),
                  (row) => row.closest('[data-testid="support-chat"]'),
                ]
              : [() => document.querySelector('[data-testid="notice-ntf_seed_0"]'), (row) => row.closest('[data-testid="home-inbox"]')];
          const timeout = new Promise((r) => setTimeout(() => r(null), limitMs));
          const res = await Promise.race([p.clickUntilShown(selector, find, within), timeout]);
          return res ? res[1] - res[0] : null;
        },
        [click, done, limit],
      ));
      opens.push(took ?? Infinity);
      await backendQuiet(500);
      await sleep(1000);
      flingRuns[name].push(await fling(page, cdp, { within: `[data-testid="${name === 'chat' ? 'support-chat' : 'home-inbox'}"]`, ...LISTS[name], total: totals[name] }));
      await page.close();
      await plainFling(name);
    }
    result[name] = { openMs: opens[0], opens };
  }
  await appCtx.close();
  await listsCtx.close();
  result.flings = Object.fromEntries(Object.keys(LISTS).map((name) => [name, { ...flingSummary(flingRuns[name]), bare: flingSummary(plainRuns[name]) }]));

  // Heap across sign-in/sign-out cycles, normal CPU, one page.
  log(`heap over ${CYCLES} sign-in/sign-out cycles`);
  await control('/reset', {});
  if (CYCLES >= 5) {
    const context = await newContext();
    await returning(context);
    const page = await context.newPage();
    const cdp = await cdpOf(page, 1);
    await page.goto(app.url);
    const heap = {};
    const used = {};
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await signInThroughScreen(page);
      await backendQuiet(600);
      await page.getByRole('tab', { name: 'Profile' }).click();
      const profile = page.getByTestId('screen-Profile');
      await profile.getByRole('button', { name: 'Sign Out' }).click();
      await page.getByRole('alertdialog', { name: 'Sign Out' }).getByRole('button', { name: 'Sign Out' }).click();
      await page.getByTestId('login-screen').waitFor();
      if (cycle === 5 || cycle === CYCLES) {
        await sleep(500);
        // The probe's own list of long tasks grows with every cycle; it is the bench's, not the app's.
        await page.evaluate(() => {
          window.__probe.longTasks.length = 0;
        });
        heap[cycle] = await retainedHeap(cdp);
        used[cycle] = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      }
    }
    result.heap = {
      cycle5MB: heap[5] / 1e6,
      cycle20MB: heap[CYCLES] / 1e6,
      growth: (heap[CYCLES] - heap[5]) / heap[5],
      usedCycle5MB: used[5] / 1e6,
      usedCycle20MB: used[CYCLES] / 1e6,
    };
    await context.close();
  }

  return finish(result);
}

function judge(r) {
  const start = [
    ['stored sign-in → Home ready, ratio to the bare app', r.start.readyRatio <= BUDGET.startReadyRatio],
    ['blocking time of that start, ratio to the bare app', r.start.tbtRatio <= BUDGET.startTbtRatio],
  ];
  if (START_ONLY) return start;
  return [
    ...start,
    ['idle Home busy share', r.idle.busyShare <= BUDGET.idleBusyShare],
    ['order history script', r.history.scriptMs <= BUDGET.historyScriptMs],
    ['order history long tasks while scrolling', r.history.scroll.longTasks <= BUDGET.historyScrollLongTasks],
    ['chat open', r.chat.openMs <= BUDGET.chatOpenMs],
    ['inbox open', r.inbox.openMs <= BUDGET.inboxOpenMs],
    ...Object.entries(r.flings).flatMap(([name, list]) => [
      [`${name} fling: not stuck`, !list.stuck],
      [`${name} fling: no jump back`, list.jumpsBack <= BUDGET.flingJumpsBack],
      [`${name} fling: frames with a hole over 30 px no more than the plain list's + 1 %`, list.holeShare <= list.bare.holeShare + BUDGET.flingHoleShareOverPlain],
      [`${name} fling: no task over 50 ms`, list.longTasks <= BUDGET.flingLongTasks],
      [`${name} fling: rows passed as many as the plain list, less 1 %`, list.rowsPassed >= Math.ceil(Math.min(list.total, list.bare.rowsPassed) * (1 - BUDGET.flingRowsUnderPlain))],
    ]),
    ['heap growth cycle 5 → 20', CYCLES === 20 && !!r.heap && r.heap.growth <= BUDGET.heapGrowth],
  ];
}

function table(r) {
  const f = (n, d = 0) => (Number.isFinite(n) ? n.toFixed(d) : 'not within 30 s');
  const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'not within 30 s');
  const rows = [
    ['first load, signed out (gzip)', `${f(r.firstLoad.signedOutKB, 1)} kB`, `bare ${f(r.firstLoad.bareKB, 1)} kB (${f(r.firstLoad.signedOutKB / r.firstLoad.bareKB, 2)}x)`],
    ['first load, signed in (gzip)', `${f(r.firstLoad.signedInKB, 1)} kB`, `bare ${f(r.firstLoad.bareKB, 1)} kB (${f(r.firstLoad.signedInKB / r.firstLoad.bareKB, 2)}x)`],
    ['stored sign-in → Home ready (median)', `${f(r.start.appReadyMs)} ms`, `bare ${f(r.start.bareReadyMs)} ms: ${f(r.start.readyRatio, 2)}x (budget ≤ ${BUDGET.startReadyRatio}x)`],
    ['total blocking time of that start', `${f(r.start.appTbtMs)} ms`, `bare ${f(r.start.bareTbtMs)} ms: ${f(r.start.tbtRatio, 2)}x (budget ≤ ${BUDGET.startTbtRatio}x)`],
    ...r.start.costliestBeforeReady.map(({ what, ms }, i) => [i === 0 ? '  costliest before ready (one profiled start, self time)' : '', `${f(ms, 1)} ms`, what]),
  ];
  if (!START_ONLY)
    rows.push(
      ['Home at rest, 5 s, normal CPU: busy', `${f(r.idle.busyShare * 100, 1)} %`, `${f(r.idle.scriptMs)} ms of script (budget ≤ 3 %)`],
      [`order history, 2,000 orders: tap → shown (median of ${HISTORY_OPENS})`, `${f(r.history.openMs)} ms`, `${f(r.history.scriptMs)} ms of script (budget ≤ 100 ms)`],
      ['order history, scrolled to the end', `${r.history.scroll.longTasks} tasks > 50 ms`, `longest ${f(r.history.scroll.longestMs)} ms (budget: none)`],
      ['support chat, 500 messages: open → last shown', ms(r.chat.openMs), 'budget ≤ 500 ms'],
      ['inbox, 300 notices: open → list shown', ms(r.inbox.openMs), 'budget ≤ 300 ms'],
      ...Object.entries(r.flings).flatMap(([name, list]) => {
        const line = (x) =>
          `of ${x.total} (${x.runs.map((run) => run.rowsPassed).join(', ')}); holes > 30 px in ${f(x.holeShare * 100, 1)} % of ${f(x.frames)} frames, ${f(x.longTasks)} tasks > 50 ms, ${f(x.jumpsBack)} jumps back, ${x.stuck ? `stuck ${f(x.longestStillMs)} ms` : 'not stuck'}`;
        return [
          [`${name}, wheel fling of ${WHEEL.forMs / 1000} s, median of ${list.runs.length}: rows passed`, `${f(list.rowsPassed)}`, line(list)],
          ['  the plain list with default settings', `${f(list.bare.rowsPassed)}`, line(list.bare)],
        ];
      }),
      ...(r.heap
        ? [
            ['heap kept after GC, sign-in/out cycle 5 → 20', `${f(r.heap.cycle5MB, 2)} → ${f(r.heap.cycle20MB, 2)} MB`, `${f(r.heap.growth * 100, 1)} % (budget ≤ 2 %)`],
            ['  (whole heap with code and inspector buffers)', `${f(r.heap.usedCycle5MB, 2)} → ${f(r.heap.usedCycle20MB, 2)} MB`, 'not judged'],
          ]
        : [['heap', 'not measured', `BENCH_CYCLES=${CYCLES}`]]),
    );
  const w = Math.max(...rows.map((x) => x[0].length));
  const v = Math.max(...rows.map((x) => x[1].length));
  return rows.map(([a, b, c]) => `${a.padEnd(w)}  ${b.padStart(v)}  ${c}`).join('\n');
}

const r = await main();
console.log(`\nChromium ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower unless said; 1 kB = 1000 bytes\n`);
console.log(table(r));
const verdicts = judge(r);
const missed = verdicts.filter(([, ok]) => !ok).map(([name]) => name);
console.log('\n' + JSON.stringify({ ...r, budgetsMissed: missed }, (k, v) => (v === Infinity ? null : v), 2));
if (missed.length) {
  console.error(`\nOver budget: ${missed.join(', ')}`);
  process.exit(1);
}
process.exit(0);
