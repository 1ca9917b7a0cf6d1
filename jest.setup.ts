/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// jest-expo's stub of expo-font returns nothing from loadAsync; the app awaits a promise.
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async () => {}),
  isLoaded: jest.fn(() => true),
  useFonts: jest.fn(() => [true, null]),
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Native players have no module under Jest; screens that import them still load. Tests that
// drive a player mock it with their own fake.
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
jest.mock('react-native-video', () => {
  const { View } = require('react-native');
  const ResizeMode = { NONE: 'none', CONTAIN: 'contain', COVER: 'cover', STRETCH: 'stretch' };
  return { __esModule: true, default: View, ResizeMode };
});
