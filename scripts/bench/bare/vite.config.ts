import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const here = path.dirname(fileURLToPath(import.meta.url));
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// The same build set-up as the app's, so the two differ only in what they contain.
export default defineConfig({
  root: here,
  plugins: [react()],
  define: {
    __DEV__: 'false',
    global: 'globalThis',
    __API_URL__: JSON.stringify(process.env.TAMZO_API_URL ?? 'http://127.0.0.1:4010'),
  },
  resolve: {
    extensions,
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    mainFields: ['module', 'browser', 'main'],
  },
  build: { target: 'es2022', chunkSizeWarningLimit: 4096 },
  logLevel: 'warn',
});
