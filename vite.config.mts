import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { compileHints } from './scripts/build/compileHints.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// Deployment settings travel from the build's environment into the bundle, where core/Settings reads
// them; nothing else of the environment does. The object-storage secret is not among them: whatever
// the bundle holds is public, and the browser's uploader does without it.
const SETTING_NAMES = [
  'ORVANE_API_BASE',
  'ORVANE_SHARE_BASE',
  'ORVANE_OSS_ENDPOINT',
  'ORVANE_OSS_BUCKET',
  'ORVANE_OSS_KEY_ID',
  'ORVANE_OSS_PUBLIC_BASE',
  'ORVANE_TOKEN_TEXT',
  'ORVANE_PLAYER_ARTWORK',
  'ORVANE_REQUEST_TIMEOUT_MS',
];
const settingsEnv: Record<string, string> = {};
for (const name of SETTING_NAMES) {
  const value = process.env[name];
  if (value !== undefined) settingsEnv[name] = value;
}

export default defineConfig(({ mode }) => ({
  root,
  plugins: [compileHints()],
  base: './',
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: `${root}web/react-native-shim.ts` },
      // async-storage's IndexedDB helper (with the idb library under it) serves only the databases of
      // `createAsyncStorage`; the app's store is its localStorage default, so the helper stays out.
      { find: /^\.\/web-module\/IndexedDBStorage\.js$/, replacement: `${root}web/noIndexedDB.ts` },
      // react-native-svg's touch handling asks for the phone's click sound by `require`, which makes the
      // bundler wrap everything under `react-native` for evaluation on demand, and so evaluate all of
      // react-native-web at start. The browser plays no such sound.
      { find: /^\.\.\/fabric\/NativeSvgSoundModule$/, replacement: `${root}web/noSvgSound.ts` },
    ],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    __ORVANE_SETTINGS__: JSON.stringify(settingsEnv),
    'process.env': '{}',
  },
  assetsInclude: ['**/*.ttf', '**/*.gif'],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // Pictures are files of their own: inlined, they would weigh on the first screen's script.
    assetsInlineLimit: 0,
    rolldownOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules 'use client', which means nothing in this bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
      input: {
        app: `${root}index.html`,
        // The widget gallery: its own page and entry, so none of it enters the app's bundle.
        gallery: `${root}gallery.html`,
        // The player's test page, likewise out of the app's bundle.
        playerTest: `${root}player-test.html`,
        // The route test page, likewise out of the app's bundle.
        routeTest: `${root}route-test.html`,
        // The voice-comment input's test page, likewise out of the app's bundle.
        commentTest: `${root}comment-test.html`,
      },
    },
  },
  server: {
    port: 5173,
    // The control surface answers only its own origin, so it is not forwarded.
    proxy: { '/api': 'http://127.0.0.1:8080', '/media': 'http://127.0.0.1:8080', '/oauth': 'http://127.0.0.1:8080', '/oss': 'http://127.0.0.1:8080', '/share': 'http://127.0.0.1:8080' },
  },
}));
