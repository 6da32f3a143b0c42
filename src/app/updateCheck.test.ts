/*
 * Tests the update decision in three layers. `decide` compares versions on manifests built by
 * hand, `readManifest` validates raw bodies and package addresses, and `checkForUpdate` runs the
 * whole path against a local backend. The settings object is shared and changed in place, so tests
 * that alter it must put it back. Throughout, input that cannot be used leads to "ok" or null, so
 * a bad manifest does not block the app.
 */
import { updateBackend, updateSettings } from '../../test/updateSettings';
import { checkForUpdate, decide, readManifest, type UpdateManifest } from './updateCheck';

// The helper is imported inside the factory because vi.mock is hoisted above the file's imports.
vi.mock('@/config', (original) => import('../../test/updateSettings').then((m) => m.configWithUpdateSettings(original)));
// Package addresses are judged against this one. The settings are read at call time, so changing
// them mid-test takes effect.
updateSettings.manifestUrl = 'https://tamzo.example/download/version.json';

/**
 * Goes straight to `decide`, skipping the checks of `readManifest`, so unreadable versions can be
 * tried too.
 */
const manifest = (minVersion: string, latestVersion: string): UpdateManifest => ({
  minVersion,
  latestVersion,
  apkUrl: 'https://tamzo.example/download/tamzo.apk',
});

describe('decide (installed 1.0.0)', () => {
  // The minimum is judged first and by itself: 1.0.0 is below 2.0.0, so the update is forced
  // although the latest is only 1.5.0. A pre-release sorts below its release, so 1.0.0-rc.1 is no
  // update for 1.0.0. One unreadable version is enough for "ok", even beside a latest of 2.0.0.
  it.each([
    ['1.0.0', '1.1.0', 'soft', 'equal to the minimum, below the latest'],
    ['0.9.0', '1.0.0', 'ok', 'equal to the latest'],
    ['0.5.0', '0.9.9', 'ok', 'above the latest'],
    ['1.0.1', '1.2.0', 'force', 'below the minimum'],
    ['2.0.0', '1.5.0', 'force', 'below a minimum that lies above the latest'],
    ['1.0.0', '1.0.0-beta.1', 'ok', 'above a pre-release of itself'],
    ['0.1.0', '1.0.0-rc.1', 'ok', 'a pre-release latest is older than the release'],
    ['one', '2.0.0', 'ok', 'an unreadable minimum'],
    ['0.1.0', 'latest', 'ok', 'an unreadable latest'],
  ])('min %s, latest %s → %s (%s)', (min, latest, expected) => {
    expect(decide('1.0.0', manifest(min, latest))).toBe(expected);
  });

  it('gives "ok" when the installed version itself cannot be read', () => {
    expect(decide('dev-build', manifest('2.0.0', '3.0.0'))).toBe('ok');
  });
});

describe('readManifest', () => {
  // A valid baseline; most cases below spoil one field of it, so a null result can be put down to
  // that field.
  const full = { latestVersion: '2.0.0', minVersion: '1.5.0', apkUrl: 'https://tamzo.example/download/tamzo.apk' };

  it('keeps a manifest with the three required fields, and a non-empty message', () => {
    // Unknown fields are dropped. toEqual ignores keys whose value is undefined, so the
    // empty-message case passes whether the key is missing or undefined.
    expect(readManifest({ ...full, extra: 1 })).toEqual(full);
    expect(readManifest({ ...full, message: 'Big update' })).toEqual({ ...full, message: 'Big update' });
    expect(readManifest({ ...full, message: '' })).toEqual(full);
  });

  it.each([
    ['no latestVersion', { ...full, latestVersion: undefined }],
    ['an empty minVersion', { ...full, minVersion: '' }],
    ['no apkUrl', { ...full, apkUrl: undefined }],
    ['a number for a version', { ...full, latestVersion: 2 }],
    ['an array', [full]],
    ['null', null],
    ['a text', 'version 2'],
  ])('treats %s as no manifest', (_what, body) => {
    expect(readManifest(body)).toBeNull();
  });

  // The match is on the whole origin: scheme, host and port. The look-alike host begins with the
  // right text, so comparing prefixes would let it through. A relative path is refused too, not
  // resolved against the manifest.
  it.each([
    ['http on the manifest host', 'http://tamzo.example/download/tamzo.apk'],
    ['another host', 'https://cdn.elsewhere.example/tamzo.apk'],
    ['a look-alike host', 'https://tamzo.example.evil.example/tamzo.apk'],
    ['another port', 'https://tamzo.example:8443/tamzo.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/download/tamzo.apk'],
  ])('refuses a package address on %s, as if it were absent', (_what, apkUrl) => {
    expect(readManifest({ ...full, apkUrl })).toBeNull();
  });

  it('lets plain http through only for the development origins', () => {
    // Manifest and package share this origin, so the list of development origins is the only thing
    // that changes the outcome.
    updateSettings.manifestUrl = 'http://127.0.0.1:4010/download/version.json';
    const local = { ...full, apkUrl: 'http://127.0.0.1:4010/download/tamzo-latest.apk' };
    try {
      updateSettings.devOrigins = [];
      expect(readManifest(local)).toBeNull();
      updateSettings.devOrigins = ['http://127.0.0.1:4010'];
      expect(readManifest(local)).toEqual(local);
    } finally {
      // Put back even when an expectation throws, since later tests share the same object.
      updateSettings.manifestUrl = 'https://tamzo.example/download/version.json';
      updateSettings.devOrigins = [];
    }
  });
});

describe('checkForUpdate against the local backend', () => {
  // A copy, because the object is changed in place. It is made while tests are collected, so it
  // holds the address set at the top.
  const saved = { ...updateSettings };
  const backend = updateBackend();
  afterAll(() => Object.assign(updateSettings, saved));

  // The controller is not kept, so nothing can abort these checks.
  const check = () => checkForUpdate('1.0.0', new AbortController().signal);

  it('reads the manifest with a fresh "t" and none of the app headers', async () => {
    await backend.control('/update/manifest', { minVersion: '1.0.0', latestVersion: '1.2.0' });
    // Taken before the call so that `t` can be bracketed: it must lie between this moment and the
    // one after the answer.
    const before = Date.now();
    const decision = await check();
    expect(decision).toEqual({ status: 'soft', manifest: { minVersion: '1.0.0', latestVersion: '1.2.0', apkUrl: `${backend.apiUrl}/download/tamzo-latest.apk` } });
    const [req] = backend.ctx.requests.filter((r) => r.path === '/download/version.json');
    expect(Number(req.query.t)).toBeGreaterThanOrEqual(before);
    expect(Number(req.query.t)).toBeLessThanOrEqual(Date.now());
    for (const header of ['authorization', 'x-client-mode', 'x-device-id']) expect(req.headers[header]).toBeUndefined();
  });

  it('forces an update below the minimum', async () => {
    await backend.control('/update/manifest', { minVersion: '1.5.0', latestVersion: '2.0.0', message: 'Please update' });
    expect(await check()).toMatchObject({ status: 'force', manifest: { latestVersion: '2.0.0', message: 'Please update' } });
  });

  it.each([
    ['an HTML 404 page', { method: 'GET', path: '/download/version.json', status: 404, body: '<!doctype html><h1>Not Found</h1>' }],
    ['a server error', { method: 'GET', path: '/download/version.json', status: 500 }],
  ])('gives "ok" for %s', async (_what, fault) => {
    // With a 9.0.0 minimum, a manifest that got through would force an update, so "ok" can only
    // come from the fault.
    await backend.control('/update/manifest', { minVersion: '9.0.0', latestVersion: '9.0.0' });
    await backend.control('/fault', fault);
    expect(await check()).toEqual({ status: 'ok', manifest: null });
  });

  it('gives "ok" when a field is missing, even with both versions above the installed one', async () => {
    // `replace` drops the fields not given here, among them the package address that is otherwise
    // filled in.
    await backend.control('/update/manifest', { replace: true, minVersion: '3.0.0', latestVersion: '3.0.0' });
    expect(await check()).toEqual({ status: 'ok', manifest: null });
  });

  it('gives "ok" for a package address off the manifest origin', async () => {
    // Both versions would force an update; the foreign address alone voids the manifest.
    await backend.control('/update/manifest', { minVersion: '3.0.0', latestVersion: '3.0.0', apkUrl: 'https://downloads.elsewhere.example/tamzo.apk' });
    expect(await check()).toEqual({ status: 'ok', manifest: null });
  });

  it('gives "ok" when the request is cancelled', async () => {
    // The request hangs, so no answer can arrive ahead of the abort.
    await backend.control('/fault', { method: 'GET', path: '/download/version.json', hang: true });
    const controller = new AbortController();
    const pending = checkForUpdate('1.0.0', controller.signal);
    controller.abort();
    // Cancelling resolves instead of rejecting, which the gate relies on, as it handles no
    // rejection.
    expect(await pending).toEqual({ status: 'ok', manifest: null });
  });
});
