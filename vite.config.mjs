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

// The browser build is the demo: it always starts the demo service (see web/main.tsx).
export default defineConfig({
  plugins: [serveAppForUnreadablePaths()],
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
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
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
