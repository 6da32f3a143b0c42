/*
 * Prepares what the browser tests share and takes it down afterwards. It picks ports, builds the
 * app against them, starts the local backend on those ports and serves the built files from a
 * small HTTP server. The addresses and the build folder are handed to the tests through Vitest's
 * provide, where the harness reads them with inject.
 */
import { createServer, type Server } from 'node:http';
import { readFile, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { startBackend } from '../local-backend/server';
import { buildApp, freePort, root } from './buildApp';

// Runs side by side must not share a build folder; `npm test` names its own to check its weight.
const outDir = path.resolve(root, process.env.E2E_OUT_DIR ?? `e2e/artifacts/dist-${process.pid}`);

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
    pagesUrl: string;
    /** Where the app under test was built (a journey may build it there again). */
    outDir: string;
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};

/** Serves the built app; unknown paths get index.html like a single-page host. */
function staticServer(dir: string): Server {
  return createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    // Turns the URL path into a path below `dir`: '/assets/app.js' becomes 'assets/app.js' before
    // joining. The bare '/' leads to the folder itself, which is not a file and so ends up as
    // index.html.
    let file = path.join(dir, path.normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, ''));
    if (!file.startsWith(dir)) file = path.join(dir, 'index.html');
    try {
      if (!(await stat(file)).isFile()) file = path.join(dir, 'index.html');
    } catch {
      // stat throws for a path that does not exist, such as a route known to the app alone.
      file = path.join(dir, 'index.html');
    }
    res.setHeader('content-type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    res.end(await readFile(file));
  });
}

export default async function setup(project: TestProject) {
  // The ports are needed before the build, because buildApp is given the URLs; the backend must
  // then listen on these same ports.
  const [apiPort, pagesPort] = [await freePort(), await freePort()];
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const pagesUrl = `http://127.0.0.1:${pagesPort}`;
  await buildApp(outDir, { apiUrl, pagesUrl });

  const backend = await startBackend({ apiPort, pagesPort, control: true });
  const app = staticServer(outDir);
  // Port 0 lets the system choose a free one, so the address can be read only once the server is
  // listening.
  await new Promise<void>((r) => app.listen(0, '127.0.0.1', r));
  const appUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}`;

  project.provide('appUrl', appUrl);
  project.provide('apiUrl', apiUrl);
  project.provide('pagesUrl', pagesUrl);
  project.provide('outDir', outDir);

  // Vitest calls this after the run. A folder named through E2E_OUT_DIR is kept for whoever named
  // it.
  return async () => {
    await backend.close();
    await new Promise<void>((r) => app.close(() => r()));
    if (!process.env.E2E_OUT_DIR) await rm(outDir, { recursive: true, force: true });
  };
}
