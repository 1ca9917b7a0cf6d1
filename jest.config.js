const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-web))',
];

// Tests named *.android.test.ts(x) run as Android, where the bundler picks the .android.ts
// siblings; every other screen test runs as iOS.
const ANDROID_TESTS = '\\.android\\.test\\.tsx?$';
// Tests named *.web.test.ts(x) run in a page (jsdom) with react-native-web, where the bundler
// picks the .web.ts siblings.
const WEB_TESTS = '\\.web\\.test\\.tsx?$';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/plugins'],
      testMatch: ['**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', ANDROID_TESTS, WEB_TESTS],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/__tests__/**/*.android.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/__tests__/**/*.web.test.ts?(x)'],
      transformIgnorePatterns,
    },
    {
      displayName: 'standin',
      testEnvironment: 'node',
      roots: ['<rootDir>/standin'],
      // @fastify/static and fastify.inject pull in packages published only as ES modules.
      transformIgnorePatterns: [
        '/node_modules/(?!(content-disposition|cookie|set-cookie-parser)/)',
      ],
      testMatch: ['**/__tests__/**/*.test.ts'],
    },
  ],
};
