/* global jest */
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The preset's secure store keeps nothing; the session tests need one that remembers.
jest.mock('expo-secure-store', () => {
  const entries = new Map();
  return {
    getItemAsync: jest.fn(async (key) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key, value) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void entries.delete(key)),
  };
});
// Jest resolves platform folders to their phone variant. The app's suites use the browser
// variants of these, the stand-ins the drivers script: the files folder keeps an in-memory
// folder tree there, which every suite can read and reset; notifications and downloads are
// kept in memory. Each phone variant has suites of its own against fakes of its libraries.
jest.mock('./src/platform/files', () => jest.requireActual('./src/platform/files/index.ts'));
jest.mock('./src/platform/local_notifications', () => jest.requireActual('./src/platform/local_notifications/index.ts'));
jest.mock('./src/platform/background_downloader', () => jest.requireActual('./src/platform/background_downloader/index.ts'));
// The embedded browser is native only; in tests it is a plain view that keeps its address.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: ({ source }) => createElement(View, { testID: 'native-web-view', accessibilityLabel: source?.uri }) };
});
