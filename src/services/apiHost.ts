import { overrideApiHostForTests } from '@/config';
import { api } from './api';
import { plainHttp } from './plainHttp';

export { apiHost } from '@/config';

/** Tests only: point both HTTP clients and the connections at a backend on a free port. */
export function setApiHostForTests(url: string): void {
  const host = overrideApiHostForTests(url);
  api.defaults.baseURL = `${host}/api/v1`;
  plainHttp.defaults.baseURL = `${host}/api/v1`;
}
