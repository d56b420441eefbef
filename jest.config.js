// Tests run in the service's own time zone.
process.env.TZ = 'Asia/Shanghai';

const esmPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-clipboard',
  '@react-native-cookies',
  '@react-navigation',
  '@sayem314',
  'react-native-.*',
  'msw',
  '@mswjs',
  'rettime',
  '@open-draft',
  'until-async',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  '@bundled-es-modules',
];

module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  testMatch: [
    '<rootDir>/app/**/*.test.ts?(x)',
    '<rootDir>/mocks/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/build/'],
  transform: {
    '^.+\\.(js|jsx|ts|tsx|mjs)$': 'babel-jest',
  },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  moduleNameMapper: {
    // Tests always run on the fake defaults, never on a developer's local settings.
    '^\\./settings\\.build\\.json$': '<rootDir>/jest/emptySettings.json',
  },
  testTimeout: 30000,
  // No timer or handle outlives a test file; yet a worker that ran a dozen files holds a heap
  // of 250 to 550 MB, and when all workers end at once, each takes 300 to 600 ms to leave
  // (measured; plain Node processes of that size behave alike). Past Jest's default 500 ms
  // a worker is force-exited with a warning about leaks. A worker that really hangs on a
  // handle is still ended, and reported, after this longer wait.
  workerGracefulExitTimeout: 3000,
  cacheDirectory: '<rootDir>/.jest-cache',
};
