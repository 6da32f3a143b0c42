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
    async control<T>(path: string, body?: unknown, method?: string): Promise<T> {
      const res = await fetch(`${backend.apiUrl}/__control${path}`, {
        method: method ?? (body === undefined ? 'GET' : 'POST'),
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
      return (await res.json()) as T;
    },
  };
}
