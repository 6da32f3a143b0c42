import { buildSettings } from './buildSettings';

describe('the request time limit setting', () => {
  const saved = process.env.TAMZO_REQUEST_TIMEOUT_MS;
  afterEach(() => {
    if (saved === undefined) delete process.env.TAMZO_REQUEST_TIMEOUT_MS;
    else process.env.TAMZO_REQUEST_TIMEOUT_MS = saved;
  });

  it.each([
    [undefined, 30000],
    ['', 30000],
    ['8000', 8000],
  ])('TAMZO_REQUEST_TIMEOUT_MS=%j gives %d ms', (value, ms) => {
    if (value === undefined) delete process.env.TAMZO_REQUEST_TIMEOUT_MS;
    else process.env.TAMZO_REQUEST_TIMEOUT_MS = value;
    expect(buildSettings('production').requestTimeoutMs).toBe(ms);
  });

  // A typo must stop the build, not ship an app whose requests never end (0) or end at once.
  it.each(['0', '-5', '30s', '1.5'])('refuses %j', (value) => {
    process.env.TAMZO_REQUEST_TIMEOUT_MS = value;
    expect(() => buildSettings('production')).toThrow(/TAMZO_REQUEST_TIMEOUT_MS/);
  });
});
