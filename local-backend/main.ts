/*
 * Starts the backend on ports from the environment or the build defaults, and closes it on SIGINT
 * or SIGTERM before the process exits.
 */
import { startBackend } from './server';
import { DEFAULT_API_PORT, DEFAULT_PAGES_PORT } from '../scripts/buildSettings';

const apiPort = Number(process.env.TAMZO_API_PORT ?? DEFAULT_API_PORT);
const pagesPort = Number(process.env.TAMZO_PAGES_PORT ?? DEFAULT_PAGES_PORT);

/**
 * Control is on unless the variable is exactly "0".
 */
const backend = await startBackend({ apiPort, pagesPort, control: process.env.TAMZO_CONTROL !== '0' });
console.log(`local backend: API ${backend.apiUrl}/api/v1, pages ${backend.pagesUrl}`);

const stop = async () => {
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
