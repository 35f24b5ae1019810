/** Jest: the jest-expo preset, with native modules mapped to test stand-ins. */
// Tests run on Jakarta time, whichever way jest is started.
process.env.TZ = 'Asia/Jakarta';
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/.export-check/'],
  // The preset's setup, then gesture handler's own stand-ins for its native module.
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Rendered flows do real SQLite and HTTP work; a machine busy with other work
  // may take several times the quiet run's few hundred milliseconds for one.
  testTimeout: 30000,
  moduleNameMapper: {
    // Our Bluetooth printer and permission layers, replaced by recording fakes (before the '@/' rule).
    '^@/platform/bluetooth-printer$': '<rootDir>/test/mocks/bluetooth-printer.ts',
    '^@/platform/bluetooth-permissions$': '<rootDir>/test/mocks/bluetooth-permissions.ts',
    // The self-updater's platform layer: temporary cache files, real HTTP downloads, recorded activities.
    '^@/platform/app-updater$': '<rootDir>/test/mocks/app-updater.ts',
    // Product photos: picks as queued, copies instead of scaling, files under a temporary documents folder.
    '^@/platform/(image-picker|image-resizer|photo-files)$': '<rootDir>/test/mocks/$1.ts',
    // The file download layer: real HTTP into temporary files, headers and status recorded.
    '^@/platform/file-download$': '<rootDir>/test/mocks/file-download.ts',
    '^@/(.*)$': '<rootDir>/$1',
    '^expo-sqlite$': '<rootDir>/test/sqlite/expo-sqlite-adapter.ts',
    '^expo-secure-store$': '<rootDir>/test/mocks/expo-secure-store.ts',
    '^expo-crypto$': '<rootDir>/test/mocks/expo-crypto.ts',
    '^@react-native-community/netinfo$': '<rootDir>/test/mocks/netinfo.ts',
    '^expo-notifications$': '<rootDir>/test/mocks/expo-notifications.ts',
    '^expo-clipboard$': '<rootDir>/test/mocks/expo-clipboard.ts',
    // The worklets runtime's own JS stand-in; reanimated then runs its animations on timers.
    '^react-native-worklets$': '<rootDir>/node_modules/react-native-worklets/src/mock.ts',
    // jest-expo resolves axios's browser build, which never reaches a server.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // lucide ships its React Native build as .mjs, which jest-expo does not transform.
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lucide-react-native|zustand|@noble/.*|standard-navigation|gifted-charts-core))',
  ],
};
