import axios from 'axios';
import { API_BASE, REQUEST_TIMEOUT_MS } from '@/config';

/**
 * The plain HTTP client for calls that need no sign-in and for the calls around it (sign-in,
 * token refresh, sign-out). Paths are relative to API_BASE. It adds no header, token or refresh
 * of its own: each caller sends exactly the headers it names. A caller may give its own time limit.
 */
export const plainHttp = axios.create({ baseURL: API_BASE, timeout: REQUEST_TIMEOUT_MS });
