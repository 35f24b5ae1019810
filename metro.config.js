// Metro config: expo-sqlite on web ships a wasm build of SQLite.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The browser build talks to the SQLite worker through our own channel (platform/sqlite-worker-channel.web.ts).
const SQLITE_WEB_DIR = path.join('expo-sqlite', 'web') + path.sep;
const SQLITE_CHANNEL = path.join(__dirname, 'platform', 'sqlite-worker-channel.web.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === './WorkerChannel' && context.originModulePath.includes(SQLITE_WEB_DIR)) {
    return { type: 'sourceFile', filePath: SQLITE_CHANNEL };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// expo-sqlite's web build needs SharedArrayBuffer, which browsers give only to cross-origin isolated pages.
config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    return middleware(req, res, next);
  },
};

module.exports = config;
