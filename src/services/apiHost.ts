import { API_URL } from './config';
import { api } from './api';
import { plainHttp } from './plainHttp';

let host = API_URL;

/** Root of the API host (the real-time connection and the push test channel go there). */
export function apiHost(): string {
  return host;
}

/** Tests only: point both HTTP clients and the connections at a backend on a free port. */
export function setApiHostForTests(url: string): void {
  host = url.replace(/\/+$/, '');
  api.defaults.baseURL = `${host}/api/v1`;
  plainHttp.defaults.baseURL = `${host}/api/v1`;
}
