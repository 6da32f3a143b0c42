import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply } from 'fastify';
import { defineModule } from '../context';

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../src/platform/apk/fixtures');
const fixture = (name: string) => readFileSync(path.join(FIXTURES, name));

export const PACKAGE_PATH = '/download/tamzo-latest.apk';

/** What the package address serves: the release-signed package, a stranger's, a broken one or none. */
export type PackageKind = 'signed' | 'other-signer' | 'tampered' | 'unsigned' | 'missing';

const PACKAGE_FILES: Record<Exclude<PackageKind, 'missing'>, string> = {
  signed: 'signed.apk',
  'other-signer': 'other-signer.apk',
  tampered: 'tampered.apk',
  unsigned: 'unsigned.apk',
};

type ManifestFields = { latestVersion?: string; minVersion?: string; apkUrl?: string; message?: string };

type DownloadState = {
  manifest: ManifestFields;
  /** False until a test sets the address: the manifest then points at this host's own package. */
  apkUrlSet: boolean;
  kind: PackageKind;
  /** Spread the package over this many milliseconds (0: at once). */
  slowMs: number;
  /** Leave out Content-Length, as a server that streams without a size does. */
  noLength: boolean;
};

// The seeded manifest names the app's own version, so a normal start is "up to date".
const createState = (): DownloadState => ({
  manifest: { latestVersion: '1.0.0', minVersion: '1.0.0' },
  apkUrlSet: false,
  kind: 'signed',
  slowMs: 0,
  noLength: false,
});

const NOT_FOUND_PAGE = '<!doctype html><html><head><title>404 Not Found</title></head><body><h1>Not Found</h1></body></html>';

async function sendSlowly(reply: FastifyReply, body: Buffer, totalMs: number, withLength: boolean) {
  const parts = 8;
  const size = Math.ceil(body.length / parts);
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
    'content-type': 'application/vnd.android.package-archive',
    'cache-control': 'no-store',
    // Fastify no longer tracks a hijacked reply, so a kept-alive socket would hold up its close.
    connection: 'close',
    ...(withLength ? { 'content-length': String(body.length) } : {}),
    ...corsHeaders(reply),
  });
  for (let i = 0; i < parts && !res.destroyed; i++) {
    res.write(body.subarray(i * size, (i + 1) * size));
    await new Promise((r) => setTimeout(r, totalMs / parts));
  }
  res.end();
}

// A hijacked reply skips Fastify's header handling, so the CORS headers set by the hook are copied over.
function corsHeaders(reply: FastifyReply): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(reply.getHeaders())) if (typeof v === 'string') out[k] = v;
  return out;
}

/** The update manifest and the app package on the maker's web site (here: the API host). */
export default defineModule({
  name: 'download',
  createState,
  root(app, ctx, state) {
    app.get('/download/version.json', async (_req, reply) => {
      const manifest: ManifestFields = { ...state.manifest };
      if (!state.apkUrlSet) manifest.apkUrl = ctx.apiUrl + PACKAGE_PATH;
      return reply.header('cache-control', 'no-store').send(manifest);
    });

    app.get(PACKAGE_PATH, async (_req, reply) => {
      if (state.kind === 'missing') return reply.code(404).type('text/html').send(NOT_FOUND_PAGE);
      const body = fixture(PACKAGE_FILES[state.kind]);
      if (state.slowMs > 0 || state.noLength) return sendSlowly(reply, body, state.slowMs, !state.noLength);
      return reply.header('cache-control', 'no-store').type('application/vnd.android.package-archive').send(body);
    });
  },
  control(app, _ctx, state) {
    // Fields given replace the manifest's; null removes one; `replace: true` starts from empty.
    app.post<{ Body: { [K in keyof ManifestFields]?: string | null } & { replace?: boolean } }>('/update/manifest', async (req) => {
      const { replace, ...fields } = req.body ?? {};
      if (replace) {
        state.manifest = {};
        state.apkUrlSet = true;
      }
      for (const [key, value] of Object.entries(fields) as [keyof ManifestFields, string | null | undefined][]) {
        if (value === undefined) continue;
        if (key === 'apkUrl') state.apkUrlSet = true;
        if (value === null) delete state.manifest[key];
        else state.manifest[key] = value;
      }
      return { ok: true, manifest: state.manifest };
    });
    app.post<{ Body: { kind?: PackageKind; slowMs?: number; noLength?: boolean } }>('/update/package', async (req, reply) => {
      const { kind, slowMs, noLength } = req.body ?? {};
      if (kind !== undefined && kind !== 'missing' && !(kind in PACKAGE_FILES)) return reply.code(400).send({ message: `unknown package kind ${kind}` });
      if (kind !== undefined) state.kind = kind;
      if (slowMs !== undefined) state.slowMs = Math.max(0, Number(slowMs) || 0);
      if (noLength !== undefined) state.noLength = Boolean(noLength);
      return { ok: true, kind: state.kind, slowMs: state.slowMs, noLength: state.noLength };
    });
  },
});
