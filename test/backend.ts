import { act } from '@testing-library/react';
import { startBackend, type RunningBackend } from '../local-backend/server';

export type TestBackend = RunningBackend & {
  /** Calls the control API: POST with a body, GET without one. */
  control<T = unknown>(path: string, body?: unknown, method?: string): Promise<T>;
};

/** A fresh local backend on free loopback ports; close it in afterAll/afterEach. */
export async function startTestBackend(): Promise<TestBackend> {
  const backend = await startBackend({ apiPort: 0, pagesPort: 0, control: true });
  return {
    ...backend,
    control<T>(path: string, body?: unknown, method?: string): Promise<T> {
      const send = async () => {
        const res = await fetch(`${backend.apiUrl}/__control${path}`, {
          method: method ?? (body === undefined ? 'GET' : 'POST'),
          headers: body === undefined ? undefined : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
        return (await res.json()) as T;
      };
      // What a mounted tree draws while the test waits on the backend is drawn inside act. Inside
      // a waitFor there is no act environment, and the call runs as it is.
      return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT ? act(send) : send();
    },
  };
}

/**
 * This file's backend: started before its tests, back to its seeded state before each, closed
 * after them. The object is filled in when the tests start, so read it in hooks and tests only.
 */
export function backendForFile(): TestBackend {
  const backend = {} as TestBackend;
  beforeAll(async () => {
    Object.assign(backend, await startTestBackend());
  });
  afterAll(() => backend.close?.());
  beforeEach(async () => {
    await backend.control('/reset', {});
  });
  return backend;
}

export type Caller = {
  token: string;
  userId: string;
  /**
   * A call to `/api/v1<path>` as the signed-in player (JSON, or a FormData body as it is); `token`
   * puts another bearer in, `null` sends none. Never throws on an error status.
   */
  call<T = any>(method: string, path: string, body?: unknown, token?: string | null): Promise<{ status: number; data: T }>;
};

/** Signs a seeded player in on the backend (no app involved) and calls endpoints as them. */
export async function signedInCaller(backend: TestBackend, username = 'demo'): Promise<Caller> {
  const s = await backend.control<{ access_token: string; user: { id: string } }>('/session', { username });
  return {
    token: s.access_token,
    userId: s.user.id,
    async call<T>(method: string, path: string, body?: unknown, token: string | null = s.access_token) {
      const form = body instanceof FormData;
      const headers: Record<string, string> = {};
      if (token !== null) headers.authorization = `Bearer ${token}`;
      if (body !== undefined && !form) headers['content-type'] = 'application/json';
      const res = await fetch(`${backend.apiUrl}/api/v1${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : form ? body : JSON.stringify(body),
      });
      const text = await res.text();
      let data: unknown = text;
      try {
        data = text ? JSON.parse(text) : undefined;
      } catch {
        /* not JSON */
      }
      return { status: res.status, data: data as T };
    },
  };
}

/**
 * A caller signed in afresh before each test (register it after `backendForFile`, whose reset
 * ends the sessions). `call` may be taken off it at once; it and the token work inside tests.
 */
export function callerForEachTest(backend: TestBackend, username = 'demo'): Caller {
  let current: Caller | undefined;
  beforeEach(async () => {
    current = await signedInCaller(backend, username);
  });
  const now = () => {
    if (!current) throw new Error('the caller signs in before each test: use it inside one');
    return current;
  };
  return {
    get token() {
      return now().token;
    },
    get userId() {
      return now().userId;
    },
    call: (method, path, body, token) => now().call(method, path, body, token),
  };
}
