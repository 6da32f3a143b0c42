/// <reference types="vite/client" />
import { tableFromFiles } from '../tableFromFiles';

/** The Spanish table, laid out like the English one; keys it lacks show in English. */
export const es = tableFromFiles(import.meta.glob('./*.json', { eager: true, import: 'default' }));
