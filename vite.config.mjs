import { existsSync, readFileSync } from 'node:fs';
import { defineConfig } from 'vite';

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

/**
 * A page address that the server can't read (a broken %-escape) gets the app like any other
 * address of the app: the app then handles the link as one it can't read. Without this the
 * server answers with an error page. Unknown paths already get the app (the server's
 * single-page fallback).
 */
function serveAppForUnreadablePaths() {
  const guard = (req, _res, next) => {
    try {
      decodeURI(req.url ?? '/');
    } catch {
      req.url = '/';
    }
    next();
  };
  return {
    name: 'serve-app-for-unreadable-paths',
    configureServer: server => void server.middlewares.use(guard),
    configurePreviewServer: server => void server.middlewares.use(guard),
  };
}

/**
 * The app's pictures come at 1x, 2x and 3x (`npm run images`). A phone picks the sharpest
 * itself; in the browser a picture import gives the 3x file with the picture's size in
 * points, which the image view takes as its default size.
 */
function sharpPictures() {
  const picture = /\/app\/.*\.(png|gif)$/;
  const size = file => {
    const head = readFileSync(file);
    return file.endsWith('.png')
      ? { width: head.readUInt32BE(16), height: head.readUInt32BE(20) }
      : { width: head.readUInt16LE(6), height: head.readUInt16LE(8) };
  };
  return {
    name: 'sharp-pictures',
    enforce: 'pre',
    load(id) {
      if (!picture.test(id) || /@\dx\.\w+$/.test(id)) return null;
      const sharp = id.replace(/\.(\w+)$/, '@3x.$1');
      if (!existsSync(sharp)) return null;
      const { width, height } = size(id);
      return [
        `import uri from ${JSON.stringify(sharp)};`,
        `export default { uri, width: ${width}, height: ${height} };`,
      ].join('\n');
    },
  };
}

// The browser build is the demo: it always starts the demo service (see web/main.tsx).
export default defineConfig({
  plugins: [serveAppForUnreadablePaths(), sharpPictures()],
  root: 'web',
  publicDir: '../public',
  build: {
    outDir: '../build/web',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      onwarn(warning, warn) {
        // Libraries mark their modules "use client"; that means nothing in this bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^react-native-linear-gradient$/, replacement: 'react-native-web-linear-gradient' },
    ],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  define: {
    __DEV__: 'false',
    'process.env.NODE_ENV': JSON.stringify('production'),
    global: 'globalThis',
  },
  preview: { host: '127.0.0.1', strictPort: false },
  logLevel: 'warn',
});
