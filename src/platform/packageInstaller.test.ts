/*
 * Runs downloads against a test backend and a bare local socket server, then checks that the
 * installer refuses certain fixture packages. The tests share one path, `FILE`, which is removed
 * after each test so that the time-out test's absence check can't meet an earlier download.
 * Fixtures are found from the working directory, so the suite has to run from the project root.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createServer, type AddressInfo, type Socket } from 'node:net';
import { backendForFile } from '../../test/backend';
import { appFiles } from './appFiles';
import { DownloadError, packageInstaller, type DownloadProgress } from './packageInstaller';

const fixture = (name: string) => new Uint8Array(readFileSync(path.join(process.cwd(), 'src/platform/apk/fixtures', name)));
const FILE = `${packageInstaller.packageDir}/tamzo-test.apk`;

const backend = backendForFile();
afterEach(() => appFiles.remove(FILE));

const packageUrl = () => `${backend.apiUrl}/download/tamzo-latest.apk`;

describe('packageInstaller.download', () => {
  it('stores the body in the app files and reports progress at most every 250 ms', async () => {
    await backend.control('/update/package', { slowMs: 1200 });
    const reports: (DownloadProgress & { at: number })[] = [];
    const { status } = await packageInstaller.download(packageUrl(), FILE, {
      timeoutMs: 10_000,
      onProgress: (p) => reports.push({ ...p, at: Date.now() }),
    });
    expect(status).toBe(200);
    expect(await appFiles.read(FILE)).toEqual(fixture('signed.apk'));
    // With fewer than two reports the loop below would compare nothing and still pass.
    expect(reports.length).toBeGreaterThanOrEqual(2);
    for (let i = 1; i < reports.length; i++) expect(reports[i].at - reports[i - 1].at).toBeGreaterThanOrEqual(250);
    expect(reports.every((r) => r.totalBytes === fixture('signed.apk').byteLength)).toBe(true);
    // The byte counts must never fall. The numeric comparator matters, as a default sort compares
    // text and would put 1000 before 200.
    expect(reports.map((r) => r.bytesReceived)).toEqual([...reports.map((r) => r.bytesReceived)].sort((a, b) => a - b));
  });

  it('answers the status of an error reply', async () => {
    await backend.control('/update/package', { kind: 'missing' });
    expect(await packageInstaller.download(packageUrl(), FILE, { timeoutMs: 10_000 })).toEqual({ status: 404 });
  });

  it('gives up at the time-out and writes nothing', async () => {
    // A server that takes the request and never answers.
    const sockets = new Set<Socket>();
    // Keeps each connection so the cleanup can end it.
    const silent = createServer((socket) => void sockets.add(socket));
    // Port 0 lets the system pick a free port, which is read back below.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = silent.address() as AddressInfo;
      // The catch turns the rejection into a value so its fields can be checked; a download that
      // resolved would fail the `instanceof` check.
      const failure = await packageInstaller.download(`http://127.0.0.1:${port}/tamzo.apk`, FILE, { timeoutMs: 100 }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(DownloadError);
      expect((failure as DownloadError).reason).toBe('timeout');
      expect((failure as DownloadError).message).toBe('');
      expect(await appFiles.exists(FILE)).toBe(false);
    } finally {
      // Sockets go first, because `close` calls back only once every connection has ended.
      sockets.forEach((s) => s.destroy());
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});

// Handing a verified package to the browser is covered with the forced-update screen.
describe('packageInstaller.openInstaller on the web host', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['other-signer.apk', 'tampered.apk', 'unsigned.apk'])('never hands over %s', async (name) => {
    const created = vi.fn(() => 'blob:x');
    URL.createObjectURL = created;
    await appFiles.write(FILE, fixture(name));
    await expect(packageInstaller.openInstaller(FILE, { displayName: 'TAMZO v2.0.0' })).rejects.toThrow(/not signed by the app/);
    // No object URL was made, so the refusal came before the bytes were offered to the page.
    expect(created).not.toHaveBeenCalled();
  });
});
