import axios, { type AxiosResponse } from 'axios';
import { API_BASE, REQUEST_TIMEOUT_MS } from '@/config';
import { device } from '@/platform/device';
import { plainHttp } from './plainHttp';
import { getDeviceId } from './deviceId';
import {
  clearAuth,
  currentSignIn,
  getRefreshToken,
  getToken,
  setAccessToken,
  setRefreshToken,
} from './tokenStore';
import type { ApiError } from './types';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The sign-in the request was first sent under. */
    tamzoSignIn?: number;
    /** Present on the one repeat after a token refresh: the token it carries. */
    tamzoRepeatToken?: string;
    /** The access token the request went out with (null: none). */
    tamzoSentToken?: string | null;
  }
}

/**
 * The HTTP client of every signed-in call. Paths are relative to API_BASE ("/auth/me"). A request
 * that outlasts the time limit fails like one the network dropped (no status).
 */
export const api = axios.create({ baseURL: API_BASE, timeout: REQUEST_TIMEOUT_MS });

let onSessionExpired: (() => void) | null = null;

/** The sign-in state's handler for a 401 that no refresh can cure; a later one replaces it. */
export function registerSessionExpiredHandler(handler: (() => void) | null): void {
  onSessionExpired = handler;
}

/** An axios failure as callers read it: no status when the server never answered. */
export function readApiError(err: unknown): { status?: number; body?: ApiError } {
  if (!axios.isAxiosError(err) || !err.response) return {};
  let data: unknown = err.response.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      data = undefined;
    }
  }
  const body = data && typeof data === 'object' && !Array.isArray(data) ? (data as ApiError) : undefined;
  return { status: err.response.status, body };
}

/** The client mode: on every signed-in call and on the sign-in, refresh and sign-out calls. */
export const CLIENT_MODE_HEADER = { 'X-Client-Mode': 'bearer' } as const;

/** The headers of this client: on every signed-in call, and on the token refresh beside it. */
export async function clientHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = { ...CLIENT_MODE_HEADER };
  // Sent without it when it cannot be read.
  const deviceId = await getDeviceId().catch(() => '');
  if (deviceId) headers['X-Device-Id'] = deviceId;
  return headers;
}

api.interceptors.request.use(async (config) => {
  config.tamzoSignIn ??= currentSignIn();
  config.headers.set('X-App-Version', device.getAppVersion());
  config.headers.set('X-App-Platform', 'android');
  const token = config.tamzoRepeatToken ?? (await getToken().catch(() => null));
  config.tamzoSentToken = token || null;
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  config.headers.set(await clientHeaders());
  return config;
});

// Settled under another sign-in than the one that asked: nothing stored, nothing repeated.
const STALE = Symbol('stale');
type RefreshOutcome = string | null | typeof STALE;

async function doRefresh(signIn: number): Promise<RefreshOutcome> {
  const stillCurrent = () => currentSignIn() === signIn;
  const refreshToken = await getRefreshToken().catch(() => null);
  if (!refreshToken) return stillCurrent() ? null : STALE;
  const headers = await clientHeaders();

  let reply: AxiosResponse<{ access_token?: unknown; refresh_token?: unknown }>;
  try {
    reply = await plainHttp.post('/auth/refresh', { refresh_token: refreshToken }, { headers });
  } catch {
    return stillCurrent() ? null : STALE;
  }
  if (!stillCurrent()) return STALE;
  const access = reply.data?.access_token;
  if (typeof access !== 'string' || access === '') return null;
  try {
    await setAccessToken(access);
    if (!stillCurrent()) return STALE;
    const rotated = reply.data.refresh_token;
    if (typeof rotated === 'string' && rotated !== '') await setRefreshToken(rotated);
  } catch {
    return stillCurrent() ? null : STALE;
  }
  return stillCurrent() ? access : STALE;
}

let inFlight: { signIn: number; outcome: Promise<RefreshOutcome> } | null = null;

/** One refresh at a time per sign-in; every 401 meanwhile waits for the same one. */
function sharedRefresh(signIn: number): Promise<RefreshOutcome> {
  if (inFlight?.signIn === signIn) return inFlight.outcome;
  const entry = {
    signIn,
    outcome: doRefresh(signIn).finally(() => {
      if (inFlight === entry) inFlight = null;
    }),
  };
  inFlight = entry;
  return entry.outcome;
}

api.interceptors.response.use(undefined, async (error: unknown) => {
  if (!axios.isAxiosError(error) || error.response?.status !== 401) throw error;
  const config = error.config;
  // A repeat's 401 goes to the caller as it is, and the player stays signed in.
  if (!config || config.tamzoRepeatToken !== undefined) throw error;
  const signIn = config.tamzoSignIn;
  if (signIn !== currentSignIn()) throw error;

  // Sent with a token that has been replaced since (a refresh settled while it was on its way):
  // the current one may well do, and a second refresh would only rotate the tokens again.
  const current = await getToken().catch(() => null);
  if (current && current !== config.tamzoSentToken) {
    if (currentSignIn() !== signIn) throw error;
    return api.request({ ...config, tamzoRepeatToken: current });
  }

  const outcome = await sharedRefresh(signIn);
  if (outcome === STALE || currentSignIn() !== signIn) throw error;
  if (outcome === null) {
    await clearAuth().catch(() => {});
    onSessionExpired?.();
    throw error;
  }
  return api.request({ ...config, tamzoRepeatToken: outcome });
});
