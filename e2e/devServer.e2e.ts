import { spawn } from 'node:child_process';
import { rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { inject } from 'vitest';
import type { Browser } from 'playwright-core';
import { buildApp, freePort, root } from './buildApp';
import { apiUrl, launchBrowser, pagesUrl, shot } from './harness';

/** Runs `npm start` (its script) on free ports; resolves with its pid once the backend and the dev server are up. */
async function startApp(env: NodeJS.ProcessEnv) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (out += d));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const ready = new Promise<void>((resolve, reject) => {
    child.stdout.on('data', () => out.includes('Local') && out.includes('local backend:') && resolve());
    void exited.then(() => reject(new Error(`npm start ended:\n${out}`)));
    setTimeout(() => reject(new Error(`npm start not ready after 60 s:\n${out}`)), 60_000).unref();
  });
  ready.catch(() => {});
  return { child, ready, exited };
}

async function stopApp(app: Awaited<ReturnType<typeof startApp>>) {
  if (app.child.exitCode !== null || app.child.signalCode !== null) return;
  // start.mjs stops the backend and the dev server on SIGTERM; the group goes too if it does not.
  app.child.kill('SIGTERM');
  const gone = await Promise.race([app.exited.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 10_000))]);
  if (!gone && app.child.pid !== undefined) process.kill(-app.child.pid, 'SIGKILL');
}

it('leaves the app open in npm start alone while the browser tests build', async () => {
  const ports = { TAMZO_API_PORT: String(await freePort()), TAMZO_PAGES_PORT: String(await freePort()), PORT: String(await freePort()) };
  // As typed in a terminal: nothing of this run's own backend or test mode.
  const env: NodeJS.ProcessEnv = { ...process.env, ...ports };
  for (const name of ['TAMZO_API_URL', 'TAMZO_WEB_APP_URL', 'TAMZO_E2E', 'NODE_ENV', 'VITEST', 'E2E_OUT_DIR']) delete env[name];
  // A page the dev server watches, written after the build: its reload message comes after any the build caused.
  const sentinel = `e2e/reload-check-${process.pid}.html`;
  const app = await startApp(env);
  let browser: Browser | undefined;
  try {
    await app.ready;
    browser = await launchBrowser();
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const reloadsAsked: string[] = [];
    page.on('websocket', (ws) =>
      ws.on('framereceived', ({ payload }) => {
        const text = String(payload);
        if (text.includes('"full-reload"')) reloadsAsked.push(text);
      }),
    );
    let navigations = 0;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations += 1;
    });
    await page.goto(`http://127.0.0.1:${ports.PORT}/`);
    await page.getByTestId('language-screen').waitFor({ timeout: 60_000 });
    await page.evaluate(() => Object.assign(window, { openedBeforeBuild: true }));

    await buildApp(inject('outDir'), { apiUrl: apiUrl(), pagesUrl: pagesUrl() });
    await writeFile(path.join(root, sentinel), '<!doctype html><title>check</title>');
    await expect.poll(() => reloadsAsked.some((m) => m.includes(sentinel)), { timeout: 30_000 }).toBe(true);

    // Another run's check page may be seen as well; nothing else may ask for a reload.
    expect(reloadsAsked.filter((m) => !m.includes('/e2e/reload-check-'))).toEqual([]);
    expect(navigations).toBe(1);
    expect(await page.evaluate(() => (window as { openedBeforeBuild?: boolean }).openedBeforeBuild)).toBe(true);
    await page.getByTestId('language-screen').waitFor();
    await shot(page, 'dev-server-after-build');
  } finally {
    await browser?.close();
    await rm(path.join(root, sentinel), { force: true });
    await stopApp(app);
  }
}, 180_000);
