const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'immer',
  '@reduxjs/.*',
  'redux',
  'react-redux',
  'reselect',
  'redux-persist',
  '@shopify/.*',
  'msw',
  '@mswjs/.*',
  'rettime',
  'until-async',
  '@open-draft/.*',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'is-node-process',
  'graphql',
  'cookie',
  'tough-cookie',
  '@bundled-es-modules/.*',
  'type-fest',
  'statuses',
  'path-to-regexp',
  'tldts.*',
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/unmountAfterEach.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  // A suite's first test also pays for loading its screen's modules; on a loaded machine (the
  // whole suite runs in parallel beside the screen fuzz) that alone can pass jest's 5 s.
  testTimeout: 30000,
  // A worker that has run a few screen suites holds a heap of a gigabyte or more, and on a loaded
  // machine such a process takes longer than the half second jest gives it to exit at the end
  // ("A worker process has failed to exit gracefully"). Workers past 800 MB are replaced between
  // suites, so the ones left at the end exit in time.
  workerIdleMemoryLimit: '800MB',
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [`node_modules/(?!(?:${esm.join('|')}))`],
  moduleNameMapper: { '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js' },
};
