import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettings } from './scripts/buildSettings.ts';
import { iconFontPlugin } from './scripts/iconFontPlugin.ts';
import { preloadChunksPlugin } from './scripts/preloadPlugin.ts';
import { EAGER_COMPILE_HINT } from './scripts/compileHints.ts';
import { libraryPatchesPlugin } from './scripts/libraryPatches.ts';
import pkg from './package.json' with { type: 'json' };

// React Native libraries ship web twins as .web.* files; they must win over the native ones.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// What the browser tests and the bench build into, with their screenshots and reports. A build
// writes an index.html there, which the dev server would take for one of its pages and answer
// with a reload message to the app open in `npm start`; it must not watch these at all.
const buildOutputs = ['./e2e/artifacts/', './scripts/bench/.out/'].map((dir) => fileURLToPath(new URL(dir, import.meta.url)));
const isBuildOutput = (file: string) => buildOutputs.some((dir) => file.startsWith(dir) || `${file}/` === dir);

export default defineConfig(({ mode }) => ({
  plugins: [libraryPatchesPlugin(), react(), iconFontPlugin(), preloadChunksPlugin(['/src/app/libraries.ts', '/src/app/boot.ts'])],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_SETTINGS__: JSON.stringify(buildSettings(mode)),
  },
  resolve: {
    extensions,
    // react-native-web, with styles compiled when first read (src/platform/reactNative.ts).
    alias: [
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./src/platform/reactNative.ts', import.meta.url)) },
      // `@/` is src/, as in tsconfig.json and the lint's resolver.
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
    ],
    mainFields: ['module', 'browser', 'main'],
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions }, plugins: [libraryPatchesPlugin()] },
  },
  server: { host: '127.0.0.1', watch: { ignored: isBuildOutput } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      output: {
        // Every chunk's functions compiled as it loads, off the page's thread (scripts/compileHints.ts).
        postBanner: EAGER_COMPILE_HINT,
        // React and react-native-web are a chunk of their own, which the entry runs (through
        // src/app/libraries.ts) in a task apart from the rest of the app's code.
        codeSplitting: {
          groups: [{ name: 'rendering', test: /[\\/]node_modules[\\/](react|react-dom|scheduler|react-native-web|styleq|inline-style-prefixer|css-in-js-utils|hyphenate-style-name|@react-native[\\/]normalize-colors|memoize-one|nullthrows|postcss-value-parser|fbjs)[\\/]/ }],
        },
      },
    },
  },
}));
