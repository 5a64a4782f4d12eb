/* eslint-disable @typescript-eslint/no-require-imports */
// Platform modules that have no native side under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = { play: jest.fn(), pause: jest.fn(), replace: jest.fn(), release: jest.fn(), addListener: jest.fn(() => ({ remove: jest.fn() })) };
  return { VideoView: View, useVideoPlayer: () => player, createVideoPlayer: () => player };
});

// An in-memory secure store, so persistence behaves as on a phone.
jest.mock('expo-secure-store', () => {
  const memory = new Map<string, string>();
  return {
    __memory: memory,
    getItemAsync: jest.fn(async (key: string) => (memory.has(key) ? memory.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      memory.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      memory.delete(key);
    }),
  };
});

// Picture fitting and the clipboard: the picture library answers from described pictures (see
// src/testing/fakeImageManipulator.ts), the clipboard keeps its text in memory.
jest.mock('expo-image-manipulator', () => require('./src/testing/fakeImageManipulator'));
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

// react-native-dropdown-picker 5.4.6, its newest release, builds its full-screen list on every
// render whatever the list mode, and so reads react-native's deprecated SafeAreaView although the
// app opens its lists as a scroll view under the field and never as that full-screen list. That
// one notice, when raised from inside the library, is dropped; every other warning still prints,
// this one included when anything else reads SafeAreaView.
const printWarning = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const message = args[0];
  if (typeof message === 'string' && message.startsWith('SafeAreaView has been deprecated') && /[\\/]react-native-dropdown-picker[\\/]/.test(new Error().stack ?? '')) return;
  printWarning(...args);
};
