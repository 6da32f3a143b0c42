import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettings } from '../../buildSettings.ts';
import { iconFontPlugin } from '../../iconFontPlugin.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// The same build set-up as the app's, so the two differ only in what they contain. The lists page
// draws the app's own rows, so it gets the app's icon font and settings.
export default defineConfig({
  root: here,
  plugins: [react(), iconFontPlugin()],
  define: {
    __DEV__: 'false',
    global: 'globalThis',
    __API_URL__: JSON.stringify(process.env.TAMZO_API_URL ?? 'http://127.0.0.1:4010'),
    __APP_SETTINGS__: JSON.stringify(buildSettings('production')),
  },
  resolve: {
    extensions,
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    mainFields: ['module', 'browser', 'main'],
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
    rolldownOptions: { input: { index: path.join(here, 'index.html'), lists: path.join(here, 'lists.html') } },
  },
  logLevel: 'warn',
});
