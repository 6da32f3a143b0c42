// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_PORTS, ensureChromium, installReason, nodeVersionNote, portProblems } from './ensure.mjs';
import { DEFAULT_API_PORT, DEFAULT_PAGES_PORT } from './buildSettings';

// Puts console.error and console.log back after the ensureChromium cases silence them. Without it
// the spy would live on from row to row and its calls would add up, so the check for exactly one
// error line would fail.
afterEach(() => vi.restoreAllMocks());

describe('installReason', () => {
  const dirs: string[] = [];
  // splice(0) empties the list as it hands the folders over, so each temporary folder is removed
  // once, after the case that made it.
  afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

  // lockAge / markerAge: seconds before now; markerAge null: no marker file.
  it.each([
    { name: 'no node_modules', modules: false, markerAge: null, lockAge: 10, installs: true },
    { name: 'node_modules without an install record', modules: true, markerAge: null, lockAge: 10, installs: true },
    { name: 'lock file changed after the install', modules: true, markerAge: 60, lockAge: 10, installs: true },
    { name: 'install after the last lock change', modules: true, markerAge: 10, lockAge: 60, installs: false },
  ])('$name', ({ modules, markerAge, lockAge, installs }) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'ensure-'));
    dirs.push(dir);
    // utimesSync takes seconds while Date.now() gives milliseconds, hence the division. Setting
    // the times by hand keeps the order of the two files independent of how fast they are written:
    // with markerAge 60 and lockAge 10 the marker is 50 s older than the lock file, so an install
    // is due.
    const now = Date.now() / 1000;
    writeFileSync(path.join(dir, 'package-lock.json'), '{}');
    utimesSync(path.join(dir, 'package-lock.json'), now - lockAge, now - lockAge);
    if (modules) mkdirSync(path.join(dir, 'node_modules'));
    if (markerAge !== null) {
      const marker = path.join(dir, 'node_modules', '.package-lock.json');
      writeFileSync(marker, '{}');
      utimesSync(marker, now - markerAge, now - markerAge);
    }
    // Only null or not null is compared, so the wording of the reasons can change freely.
    expect(installReason(dir) !== null).toBe(installs);
  });
});

describe('ensureChromium', () => {
  it.each([
    { name: 'Debian chromium present', env: {}, isRoot: false, present: ['/usr/bin/chromium'], ok: true, installs: false, says: null },
    { name: 'CHROMIUM_PATH present', env: { CHROMIUM_PATH: '/opt/c' }, isRoot: false, present: ['/opt/c'], ok: true, installs: false, says: null },
    // Installing Debian's package cannot mend a wrong CHROMIUM_PATH.
    { name: 'CHROMIUM_PATH missing, as root', env: { CHROMIUM_PATH: '/opt/c' }, isRoot: true, present: ['/usr/bin/chromium'], ok: false, installs: false, says: 'CHROMIUM_PATH (/opt/c)' },
    { name: 'missing, not root', env: {}, isRoot: false, present: [], ok: false, installs: false, says: 'sudo apt-get install -y chromium' },
    { name: 'missing, as root: installed', env: {}, isRoot: true, present: [], installed: true, ok: true, installs: true, says: null },
    { name: 'missing, as root: install fails', env: {}, isRoot: true, present: [], installed: false, ok: false, installs: true, says: 'Installing Chromium failed' },
  ])('$name', ({ env, isRoot, present, installed, ok, installs, says }) => {
    // Stands in for the disk: `exists` reads this set and a successful `install` adds to it, so
    // the second look ensureChromium takes after installing finds the browser.
    const files = new Set(present);
    const install = vi.fn(() => {
      if (installed) files.add('/usr/bin/chromium');
      return Boolean(installed);
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(ensureChromium({ env, isRoot, install, exists: (p) => files.has(p) })).toBe(ok);
    // The count matters most for the root row with a wrong CHROMIUM_PATH: a set variable is
    // decided first, so nothing is installed and the Debian browser that is present is not used
    // instead.
    expect(install).toHaveBeenCalledTimes(installs ? 1 : 0);
    if (says) {
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0][0])).toContain(says);
    } else expect(errors).not.toHaveBeenCalled();
  });
});

describe('portProblems', () => {
  const servers: Server[] = [];
  afterEach(async () => {
    // Waits for every close, so the ports are released before the next test starts.
    await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
  });
  const listen = async (host: string) => {
    const s = createServer();
    servers.push(s);
    // Port 0 lets the system pick a free port. The number can be read only once the server is
    // listening, so the promise has to settle before address() is called.
    await new Promise<void>((r) => s.listen(0, host, r));
    return (s.address() as AddressInfo).port;
  };
  const freePort = async () => {
    const port = await listen('127.0.0.1');
    // Takes the server that `listen` has just pushed back off the list, so afterEach does not
    // close it a second time.
    await new Promise((r) => servers.pop()!.close(r));
    return port;
  };

  it('names the taken port and the variable that moves it, whichever address holds it', async () => {
    const onLoopback = await listen('127.0.0.1');
    const onAll = await listen('0.0.0.0');
    const problems = await portProblems(
      [
        { variable: 'TAMZO_API_PORT', what: 'the API' },
        { variable: 'PORT', what: 'the dev server' },
      ],
      { TAMZO_API_PORT: String(onLoopback), PORT: String(onAll) },
    );
    expect(problems).toEqual([
      `Port ${onLoopback} (the API) is taken: stop what uses it, or set TAMZO_API_PORT to another port.`,
      `Port ${onAll} (the dev server) is taken: stop what uses it, or set PORT to another port.`,
    ]);
  });

  it('passes free ports and leaves them free', async () => {
    const port = await freePort();
    const ports = [{ variable: 'PORT' as const, what: 'the dev server' }];
    expect(await portProblems(ports, { PORT: String(port) })).toEqual([]);
    // The second call would report the port as taken if the trial server of the first were still
    // open; portError answers only after its server has closed.
    expect(await portProblems(ports, { PORT: String(port) })).toEqual([]);
  });

  it.each([
    { env: { PORT: 'abc' }, says: 'PORT must be a port number from 1 to 65535, not "abc".' },
    { env: { PORT: '70000' }, says: 'PORT must be a port number from 1 to 65535, not "70000".' },
    { env: { PORT: '4010' }, says: 'Port 4010 is named twice (TAMZO_API_PORT and PORT): set PORT to another port.' },
  ])('refuses PORT=$env.PORT', async ({ env, says }) => {
    // The API port keeps its default, which another run may hold: only PORT's line is asked for.
    const problems = await portProblems(
      [
        { variable: 'TAMZO_API_PORT', what: 'the API' },
        { variable: 'PORT', what: 'the dev server' },
      ],
      env,
    );
    // Problems come in the order of the ports asked for, so PORT's line is last even when 4010 is
    // taken and adds a line before it. "abc" fails the digits test, 70000 passes it but is over
    // 65535, and 4010 equals the API's default, so it is refused as a repeat before it is tried.
    expect(problems.at(-1)).toBe(says);
  });

  it('defaults to the ports the app is built against', () => {
    // The numbers are written down in both modules, so changing one copy alone fails here.
    expect(DEFAULT_PORTS.TAMZO_API_PORT).toBe(DEFAULT_API_PORT);
    expect(DEFAULT_PORTS.TAMZO_PAGES_PORT).toBe(DEFAULT_PAGES_PORT);
  });
});

describe('nodeVersionNote', () => {
  // The rows follow `engines.node` in the real package.json and must move with it. Parts are
  // compared as numbers: 20.9.9 is too old because 9 is less than 19, though as text it would sort
  // after it. 20.20.2 passes on its minor number, whatever its patch number, and another major
  // number gets the note even when it is newer.
  it.each([
    ['v20.19.4', false],
    ['v20.20.2', false],
    ['v20.19.3', true],
    ['v20.9.9', true],
    ['v21.0.0', true],
    ['v22.12.0', true],
  ])('%s: note %s', (version, note) => {
    expect(nodeVersionNote(version) !== null).toBe(note);
  });
});
