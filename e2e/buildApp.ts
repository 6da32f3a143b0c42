/*
 * Finds a free local port and builds the production web bundle with Vite. The backend's addresses
 * reach the build through environment variables, which stay set afterwards, while NODE_ENV is put
 * back.
 */
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';

export const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

export async function freePort(): Promise<number> {
  const srv = createServer();
  // Port 0 lets the system choose. The number is read before closing, since a closed server has no
  // address.
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
  const { port } = srv.address() as AddressInfo;
  await new Promise<void>((r) => srv.close(() => r()));
  return port;
}

/** The production bundle the browser tests drive, built against the given backend. */
export async function buildApp(outDir: string, backend: { apiUrl: string; pagesUrl: string }): Promise<void> {
  process.env.TAMZO_API_URL = backend.apiUrl;
  process.env.TAMZO_WEB_APP_URL = backend.pagesUrl;
  process.env.TAMZO_E2E = '1';
  // Vitest runs with NODE_ENV=test, which would give React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const { build } = await import('vite');
    await build({ root, configFile: path.join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    // Assigning undefined would store the text "undefined", so an unset variable has to be
    // deleted.
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
