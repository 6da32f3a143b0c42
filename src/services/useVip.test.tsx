/*
 * Renders two loading hooks against a test backend whose replies can be replaced by path. The VIP
 * cases check that status and points change together or not at all, on the first load and on a
 * reload. The support-link cases check that a usable address replaces the default and anything
 * else leaves it. Both hooks send their requests on mount, so a fault or setting meant for that
 * load has to be in place before rendering.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { signedInAppBackend } from '../../test/appBackend';
import { useVip } from './useVip';
import { useSupportUrl } from './useSupportUrl';
import { DEFAULT_SUPPORT_URL } from '@/config';
import { quietFor } from '../../test/eventually';

const backend = signedInAppBackend();

const fail = (path: string, times = 1) => backend.control('/fault', { method: 'GET', path: `/api/v1${path}`, status: 500, times });

describe('useVip', () => {
  it('loads status and points together', async () => {
    const { result } = renderHook(() => useVip());
    expect(result.current).toMatchObject({ status: null, points: null, loading: true });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.status).toMatchObject({ isVip: true, termsAccepted: true });
    expect(result.current.points?.total).toBe(1840);
  });

  it('sets neither when one request fails, and a later reload sets both', async () => {
    // Just the points request is made to fail. The hook joins both with Promise.all, so this one
    // rejection keeps a good status reply from being set as well.
    await fail('/vip/points');
    const { result } = renderHook(() => useVip());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.status).toBeNull();
    expect(result.current.points).toBeNull();

    await act(() => result.current.reload());
    expect(result.current.status?.isVip).toBe(true);
    expect(result.current.points?.total).toBe(1840);
  });

  it('keeps the earlier values when a reload fails', async () => {
    const { result } = renderHook(() => useVip());
    // The first load must be over before the fault is set, or the fault could hit that load
    // instead of the reload.
    await waitFor(() => expect(result.current.status).not.toBeNull());
    await fail('/vip/status');
    await act(() => result.current.reload());
    expect(result.current.status?.isVip).toBe(true);
  });
});

describe('useSupportUrl', () => {
  const settings = (list: unknown) => backend.control('/settings/public', list);

  it('takes the link from the public settings', async () => {
    const { result } = renderHook(() => useSupportUrl());
    expect(result.current).toBe(DEFAULT_SUPPORT_URL);
    await waitFor(() => expect(result.current).toBe('https://www.facebook.com/tamzo.support'));
  });

  it.each([
    ['no SUPPORT_URL', [{ key: 'OTHER', value: 'https://x.example/' }]],
    ['an empty value', [{ key: 'SUPPORT_URL', value: '' }]],
    ['an address that may not be opened', [{ key: 'SUPPORT_URL', value: 'javascript:alert(1)' }]],
    ['a reply that is not a list', null],
  ])('keeps the default for %s', async (_name, list) => {
    if (list) await settings(list);
    else {
      // The right key in a record rather than a list: the hook returns before it looks for the
      // key.
      const body = { SUPPORT_URL: 'https://x.example/' };
      await backend.control('/fault', { method: 'GET', path: '/api/v1/settings/public', status: 200, body, times: 1 });
    }
    const { result } = renderHook(() => useSupportUrl());
    // The default is also the starting value, so an immediate check would pass too early. First
    // the request has to show up in the log, then 50 ms are left for a late update.
    await waitFor(async () => expect(await backend.control<unknown[]>('/requests?path=/api/v1/settings/public')).toHaveLength(1));
    await quietFor(50);
    expect(result.current).toBe(DEFAULT_SUPPORT_URL);
  });
});
